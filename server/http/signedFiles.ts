import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/** How long a signed file address is taken; expiries fall on the hour, so that an address stays the same within it. */
const VALID_MS = 4 * 3600_000;
const HOUR_MS = 3600_000;

/** The signing key beside the database: made at first start, the same after a restart. */
export function loadSigningKey(dbPath: string): Buffer {
  const file = `${dbPath}.files-key`;
  if (existsSync(file)) return Buffer.from(readFileSync(file, "utf8").trim(), "base64");
  const key = randomBytes(32);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, key.toString("base64") + "\n", { mode: 0o600, flag: "wx" });
  return key;
}

/** Signs server file paths ("/files/…") with an expiry, so that only addresses the back office handed out are served. */
export class FileSigner {
  constructor(private readonly key: Buffer) {}

  private signatureOf(path: string, expires: number): Buffer {
    return createHmac("sha256", this.key).update(`${path}\n${expires}`).digest();
  }

  /** The path with its expiry and signature; empty stays empty. */
  sign(path: string, now: number): string {
    if (!path) return "";
    const expires = Math.ceil((now + VALID_MS) / HOUR_MS) * HOUR_MS;
    return `${path}?expires=${expires}&sig=${this.signatureOf(path, expires).toString("base64url")}`;
  }

  /** True for an address `sign` made for this path that has not expired. */
  check(path: string, expires: unknown, sig: unknown, now: number): boolean {
    if (typeof expires !== "string" || !/^\d{1,15}$/.test(expires) || typeof sig !== "string") return false;
    const at = Number(expires);
    if (at <= now || at > now + VALID_MS + HOUR_MS) return false;
    const given = Buffer.from(sig, "base64url");
    const expected = this.signatureOf(path, at);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
