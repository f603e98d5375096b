import type { CallDef } from "../../src/core/api/calls";
import type { AppContext } from "../context";
import { Refused } from "./envelope";

export const TOO_OFTEN = "操作过于频繁，请稍后再试";

// Buckets that have filled up again are dropped once this many are kept.
const SWEEP_AT = 10_000;

interface Bucket {
  tokens: number;
  at: number;
}

/** Lets each key write a small burst at once, then at a steady rate: what a person at the app can do. */
export class WriteLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly burst: number,
    private readonly perMinute: number,
  ) {}

  private tokensOf(bucket: Bucket | undefined, now: number): number {
    if (!bucket) return this.burst;
    return Math.min(this.burst, bucket.tokens + ((now - bucket.at) * this.perMinute) / 60_000);
  }

  /** Takes one write for the key; false when the key has used up its writes for now. */
  take(key: string, now: number): boolean {
    const tokens = this.tokensOf(this.buckets.get(key), now);
    if (tokens < 1) return false;
    if (this.buckets.size >= SWEEP_AT) this.sweep(now);
    this.buckets.set(key, { tokens: tokens - 1, at: now });
    return true;
  }

  private sweep(now: number): void {
    for (const [key, bucket] of this.buckets) if (this.tokensOf(bucket, now) >= this.burst) this.buckets.delete(key);
  }
}

/** Refuses the write when `who` (a coach, a client address) has made too many of this call lately. */
export function limitWrite(ctx: AppContext, call: CallDef, who: string | number): void {
  if (!ctx.writes.take(`${call.path} ${who}`, ctx.clock.now())) throw new Refused(TOO_OFTEN);
}
