import { keepNewestRows } from "../db/bounded";
import type { Db } from "../db/open";

/** Wrong passwords allowed from one address before the name has to wait there. */
export const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/** Failures of a name from all addresses (within the longest wait) beyond which a try from elsewhere is held back. */
export const NAME_CEILING = 20;
export const CEILING_PAUSE_MS = 2_000;
/** Addresses kept per account name; the longest quiet go first, and only that name's failures push them out. */
const ADDRESSES_PER_ACCOUNT = 1_000;
const NAME_WIDE = "";

type FailureTable = "account_failures" | "login_failures";

interface FailureRow {
  failures: number;
  last_failure_at: number;
  trusted: number;
}

/** A try's admission: refused for `wait` ms, or started after holding it back for `pause` ms. */
export interface Admission {
  wait: number;
  pause: number;
}

const keyOf = (userName: string) => userName.toLowerCase();

const waitAfter = (failures: number): number =>
  failures < FREE_FAILURES ? 0 : Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES), LONGEST_WAIT_MS);

/**
 * Slows down password guessing per name and client address: after five failures from an address each further try
 * from there waits, twice as long each time. Failures elsewhere only slow down the name for an address that has not
 * logged in on it: beyond the name's ceiling such a try is held back a moment, never refused. Checks still running
 * count as failures until they end, so that a burst of concurrent tries gets no more checks than the same tries one
 * after another.
 */
export class PasswordThrottle {
  private readonly running = new Map<string, number>();

  constructor(
    private readonly db: Db,
    /** The most failures of names without an account that are kept; the longest quiet go first. */
    private readonly maxRows: number,
  ) {}

  /** Starts a check; when it is not refused it counts as running until `end`. */
  begin(userName: string, address: string, now: number): Admission {
    const name = keyOf(userName);
    const table = this.tableOf(userName);
    const own = this.row(table, name, address);
    const key = `${name} ${address}`;
    const running = this.running.get(key) ?? 0;
    const failures = (own?.failures ?? 0) + running;
    const since = running > 0 ? now : (own?.last_failure_at ?? now);
    const wait = Math.max(0, since + waitAfter(failures) - now);
    if (wait > 0) return { wait, pause: 0 };
    this.running.set(key, running + 1);
    const all = this.row(table, name, NAME_WIDE);
    const nameFailures = all && all.last_failure_at > now - LONGEST_WAIT_MS ? all.failures : 0;
    return { wait: 0, pause: !own?.trusted && nameFailures >= NAME_CEILING ? CEILING_PAUSE_MS : 0 };
  }

  /** Ends a check started by `begin`. */
  end(userName: string, address: string, matched: boolean, now: number): void {
    const key = `${keyOf(userName)} ${address}`;
    const running = (this.running.get(key) ?? 1) - 1;
    if (running > 0) this.running.set(key, running);
    else this.running.delete(key);
    if (matched) this.succeeded(userName, address);
    else this.failed(userName, address, now);
  }

  /** A login or reset from the address starts the name afresh there, and the name's ceiling no longer holds it back. */
  succeeded(userName: string, address: string): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO ${this.tableOf(userName)} (user_name, address, failures, last_failure_at, trusted) VALUES (?, ?, 0, 0, 1)`,
      )
      .run(keyOf(userName), address);
  }

  private tableOf(userName: string): FailureTable {
    const isAccount = this.db.prepare("SELECT 1 FROM accounts WHERE user_name = ?").get(userName) !== undefined;
    return isAccount ? "account_failures" : "login_failures";
  }

  private row(table: FailureTable, name: string, address: string): FailureRow | undefined {
    return this.db
      .prepare(`SELECT failures, last_failure_at, trusted FROM ${table} WHERE user_name = ? AND address = ?`)
      .get(name, address) as FailureRow | undefined;
  }

  private failed(userName: string, address: string, now: number): void {
    const table = this.tableOf(userName);
    const name = keyOf(userName);
    // Replacing gives the row a new rowid, so that rowid order is the order of the last failures.
    const count = this.db.prepare(
      `INSERT OR REPLACE INTO ${table} (user_name, address, failures, last_failure_at, trusted)
       SELECT @name, @address, COALESCE(MAX(CASE WHEN last_failure_at > @since THEN failures END), 0) + 1, @now, COALESCE(MAX(trusted), 0)
         FROM ${table} WHERE user_name = @name AND address = @address`,
    );
    this.db.transaction(() => {
      count.run({ name, address, since: 0, now });
      // The name's count over all addresses lapses once it has been quiet for the longest wait.
      count.run({ name, address: NAME_WIDE, since: now - LONGEST_WAIT_MS, now });
      if (table === "login_failures") keepNewestRows(this.db, "login_failures", this.maxRows);
      else {
        this.db
          .prepare(
            `DELETE FROM account_failures WHERE user_name = @name AND address <> ''
               AND rowid <= (SELECT rowid FROM account_failures WHERE user_name = @name AND address <> '' ORDER BY rowid DESC LIMIT 1 OFFSET @kept)`,
          )
          .run({ name, kept: ADDRESSES_PER_ACCOUNT });
      }
    })();
  }
}

export const waitMessage = (ms: number): string => `密码错误次数过多，请${Math.ceil(ms / 1000)}秒后再试`;
