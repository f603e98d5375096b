import { randomBytes, randomInt } from "node:crypto";

import { keepNewestRows } from "../db/bounded";
import type { Db } from "../db/open";
import { CODE_ALPHABET } from "../images/font";

export const CODE_LIFETIME_MS = 5 * 60_000;
export const MAX_WRONG_TRIES = 5;
export const SMS_INTERVAL_MS = 60_000;

export interface PictureCode {
  reqId: string;
  code: string;
}

/** Live picture codes kept per client address; its newest push out its own oldest, never another's. */
export const PICTURE_CODES_PER_ADDRESS = 20;

/**
 * A new picture code for the client address, or null while the table holds `maxRows` live codes: a full table
 * refuses new codes rather than drop one that someone is typing.
 */
export function createPictureCode(db: Db, address: string, now: number, maxRows: number): PictureCode | null {
  const reqId = randomBytes(16).toString("hex");
  let code = "";
  for (let i = 0; i < 4; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return db.transaction(() => {
    db.prepare("DELETE FROM picture_codes WHERE expires_at <= ?").run(now);
    db.prepare(
      `DELETE FROM picture_codes WHERE address = @address AND rowid IN (
         SELECT rowid FROM picture_codes WHERE address = @address ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET @kept)`,
    ).run({ address, kept: PICTURE_CODES_PER_ADDRESS - 1 });
    const { n } = db.prepare("SELECT COUNT(*) AS n FROM picture_codes").get() as { n: number };
    if (n >= maxRows) return null;
    db.prepare("INSERT INTO picture_codes (req_id, code, created_at, expires_at, address) VALUES (?, ?, ?, ?, ?)").run(
      reqId,
      code,
      now,
      now + CODE_LIFETIME_MS,
      address,
    );
    return { reqId, code };
  })();
}

export type CodeCheck = "ok" | "dead" | "wrong";

/** Checks a picture code, ignoring case; it is used up by its first right entry, five wrong ones or its expiry. */
export function checkPictureCode(db: Db, reqId: string, typed: string, now: number): CodeCheck {
  const row = db.prepare("SELECT code, expires_at, wrong_tries FROM picture_codes WHERE req_id = ?").get(reqId) as
    { code: string; expires_at: number; wrong_tries: number } | undefined;
  if (!row || row.expires_at <= now || row.wrong_tries >= MAX_WRONG_TRIES) return "dead";
  if (typed.toUpperCase() === row.code) {
    db.prepare("DELETE FROM picture_codes WHERE req_id = ?").run(reqId);
    return "ok";
  }
  db.prepare("UPDATE picture_codes SET wrong_tries = wrong_tries + 1 WHERE req_id = ?").run(reqId);
  return "wrong";
}

/** Milliseconds until the number may be sent another text message. */
export function smsWait(db: Db, telephone: string, now: number): number {
  const row = db.prepare("SELECT MAX(created_at) AS last FROM sms_codes WHERE telephone = ?").get(telephone) as { last: number | null };
  return row.last === null ? 0 : Math.max(0, row.last + SMS_INTERVAL_MS - now);
}

/** Records a send; only a number bound to an account gets the message, but both take the same steps. */
export function createSmsCode(db: Db, telephone: string, delivered: boolean, now: number, maxRows: number): void {
  const code = String(randomInt(1_000_000)).padStart(6, "0");
  db.transaction(() => {
    db.prepare("INSERT INTO sms_codes (telephone, code, created_at, expires_at, delivered) VALUES (?, ?, ?, ?, ?)").run(
      telephone,
      code,
      now,
      now + CODE_LIFETIME_MS,
      delivered ? 1 : 0,
    );
    keepNewestRows(db, "sms_codes", maxRows);
  })();
}

/** Uses up the latest live code sent to the number when it matches; a mismatch counts against it. */
export function consumeSmsCode(db: Db, telephone: string, typed: string, now: number): boolean {
  const row = db
    .prepare(
      `SELECT id, code FROM sms_codes
        WHERE telephone = ? AND delivered = 1 AND used_at IS NULL AND expires_at > ? AND wrong_tries < ?
        ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(telephone, now, MAX_WRONG_TRIES) as { id: number; code: string } | undefined;
  if (!row) return false;
  if (row.code !== typed) {
    db.prepare("UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?").run(row.id);
    return false;
  }
  db.prepare("UPDATE sms_codes SET used_at = ? WHERE id = ?").run(now, row.id);
  return true;
}
