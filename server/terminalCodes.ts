import { randomInt } from "node:crypto";

import { keepNewestRows } from "./db/bounded";
import type { Db } from "./db/open";

/** How long a terminal's sign-in number is taken: the code on its screen is shown that long. */
export const TERMINAL_CODE_LIFETIME_MS = 5 * 60_000;

/** A new sign-in number for the vehicle's terminal, as its QR code's `num` carries it. */
export function issueTerminalCode(db: Db, vehicleId: number, now: number, maxRows: number): string {
  const randomNumber = String(randomInt(100_000_000)).padStart(8, "0");
  db.transaction(() => {
    db.prepare("DELETE FROM terminal_codes WHERE expires_at <= ?").run(now);
    db.prepare("INSERT OR REPLACE INTO terminal_codes (vehicle_id, random_number, expires_at) VALUES (?, ?, ?)").run(
      vehicleId,
      randomNumber,
      now + TERMINAL_CODE_LIFETIME_MS,
    );
    keepNewestRows(db, "terminal_codes", maxRows);
  })();
  return randomNumber;
}

/** Uses up the vehicle's live number; false for one that is unknown, another vehicle's, expired or used. */
export function useTerminalCode(db: Db, vehicleId: number, randomNumber: string, now: number): boolean {
  return (
    db
      .prepare("UPDATE terminal_codes SET used_at = ? WHERE vehicle_id = ? AND random_number = ? AND used_at IS NULL AND expires_at > ?")
      .run(now, vehicleId, randomNumber, now).changes === 1
  );
}
