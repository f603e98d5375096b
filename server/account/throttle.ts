import { keepNewestRows } from "../db/bounded";
import type { Db } from "../db/open";

/** Wrong passwords allowed before an account name has to wait. */
export const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

const keyOf = (userName: string) => userName.toLowerCase();

const waitAfter = (failures: number): number =>
  failures < FREE_FAILURES ? 0 : Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES), LONGEST_WAIT_MS);

/**
 * Slows down password guessing per account name: after five failures each further try waits, twice as long each time.
 * Checks still running count as failures until they end, so that a burst of concurrent tries gets no more checks
 * than the same tries one after another.
 */
export class PasswordThrottle {
  private readonly running = new Map<string, number>();

  constructor(
    private readonly db: Db,
    /** The most names whose failures are kept; the longest quiet go first. */
    private readonly maxRows: number,
  ) {}

  /** Starts a check: the milliseconds the name must still wait (nothing started), or 0 and the check is counted. */
  begin(userName: string, now: number): number {
    const key = keyOf(userName);
    const row = this.db.prepare("SELECT failures, last_failure_at FROM login_failures WHERE user_name = ?").get(key) as
      | { failures: number; last_failure_at: number }
      | undefined;
    const running = this.running.get(key) ?? 0;
    const failures = (row?.failures ?? 0) + running;
    const since = running > 0 ? now : (row?.last_failure_at ?? now);
    const wait = Math.max(0, since + waitAfter(failures) - now);
    if (wait > 0) return wait;
    this.running.set(key, running + 1);
    return 0;
  }

  /** Ends a check started by `begin`. */
  end(userName: string, matched: boolean, now: number): void {
    const key = keyOf(userName);
    const running = (this.running.get(key) ?? 1) - 1;
    if (running > 0) this.running.set(key, running);
    else this.running.delete(key);
    if (matched) this.forget(userName);
    else this.failed(key, now);
  }

  /** A successful login or reset starts the name afresh. */
  forget(userName: string): void {
    this.db.prepare("DELETE FROM login_failures WHERE user_name = ?").run(keyOf(userName));
  }

  private failed(key: string, now: number): void {
    // Replacing gives the row a new rowid, so that rowid order is the order of the last failures.
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT OR REPLACE INTO login_failures (user_name, failures, last_failure_at)
           VALUES (?, COALESCE((SELECT failures FROM login_failures WHERE user_name = ?), 0) + 1, ?)`,
        )
        .run(key, key, now);
      keepNewestRows(this.db, "login_failures", this.maxRows);
    })();
  }
}

export const waitMessage = (ms: number): string => `密码错误次数过多，请${Math.ceil(ms / 1000)}秒后再试`;
