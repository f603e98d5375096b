import type { FastifyRequest } from "fastify";

import type { CoachCaller } from "./auth";
import type { Db } from "../db/open";

const MAX_ENTRIES = 256;
const MAX_BYTES = 8 * 1024 * 1024;

/**
 * Written replies of one call, each for one caller, origin and address, kept while nothing is written to the
 * database (its connection's count of changed rows, triggers' included, stays the same) and within one second of the
 * clock: the replies read the time at that grain at most. Bounded in entries and bytes; the oldest go first.
 */
export class ReplyCache {
  private readonly changes;
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  private epoch = "";

  constructor(db: Db) {
    this.changes = db.prepare("SELECT total_changes()").pluck();
  }

  /** The key of a request: the caller's account, coach and school, the origin and the whole address with its values. */
  keyOf(request: FastifyRequest, caller: CoachCaller): string {
    return `${caller.accountId} ${caller.coachId} ${caller.schoolCode} ${request.protocol}://${request.host} ${request.url}`;
  }

  private epochOf(now: number): string {
    return `${String(this.changes.get())} ${Math.floor(now / 1000)}`;
  }

  /** The kept reply, if the database and the second are still those it was written in, and the epoch seen now. */
  get(key: string, now: number): { body: Buffer | undefined; epoch: string } {
    const epoch = this.epochOf(now);
    if (epoch !== this.epoch) {
      this.entries.clear();
      this.bytes = 0;
      this.epoch = epoch;
    }
    return { body: this.entries.get(key), epoch };
  }

  /**
   * Keeps a reply read after a `get` that saw `epoch`, if that epoch still holds: the count of changes only grows,
   * so nothing was written between that `get` and now, the reply's reading included.
   */
  set(key: string, epoch: string, body: Buffer, now: number): void {
    if (epoch !== this.epochOf(now) || epoch !== this.epoch || body.length > MAX_BYTES) return;
    this.entries.set(key, body);
    this.bytes += body.length;
    for (const [oldest, kept] of this.entries) {
      if (this.entries.size <= MAX_ENTRIES && this.bytes <= MAX_BYTES) break;
      this.entries.delete(oldest);
      this.bytes -= kept.length;
    }
  }
}
