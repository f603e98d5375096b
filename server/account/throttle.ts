import type { Db } from "../db/open";

/** Wrong passwords allowed before an account name has to wait. */
export const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

const keyOf = (userName: string) => userName.toLowerCase();

/** Slows down password guessing per account name: after five failures each further try waits, twice as long each time. */
export class PasswordThrottle {
  constructor(private readonly db: Db) {}

  /** Milliseconds the name must still wait before its password is checked again (0: go ahead). */
  waitFor(userName: string, now: number): number {
    const row = this.db.prepare("SELECT failures, last_failure_at FROM login_failures WHERE user_name = ?").get(keyOf(userName)) as
      | { failures: number; last_failure_at: number }
      | undefined;
    if (!row || row.failures < FREE_FAILURES) return 0;
    const wait = Math.min(FIRST_WAIT_MS * 2 ** (row.failures - FREE_FAILURES), LONGEST_WAIT_MS);
    return Math.max(0, row.last_failure_at + wait - now);
  }

  failed(userName: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO login_failures (user_name, failures, last_failure_at) VALUES (?, 1, ?)
         ON CONFLICT(user_name) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at`,
      )
      .run(keyOf(userName), now);
  }

  succeeded(userName: string): void {
    this.db.prepare("DELETE FROM login_failures WHERE user_name = ?").run(keyOf(userName));
  }
}

export const waitMessage = (ms: number): string => `密码错误次数过多，请${Math.ceil(ms / 1000)}秒后再试`;
