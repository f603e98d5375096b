import type { Db } from "./open";

/** Tables that calls without a login write to. */
export type OpenTable = "sms_codes" | "login_failures" | "terminal_codes";

/** Keeps such a table to its newest `max` rows; rowids grow with each insert, so the oldest go first. */
export function keepNewestRows(db: Db, table: OpenTable, max: number): void {
  db.prepare(`DELETE FROM ${table} WHERE rowid <= (SELECT MAX(rowid) FROM ${table}) - ?`).run(max);
}
