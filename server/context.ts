import type { PasswordThrottle } from "./account/throttle";
import type { Config } from "./config";
import type { Db } from "./db/open";
import type { FileSigner } from "./http/signedFiles";
import type { WriteLimiter } from "./http/writeLimit";

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** What every route file gets: the database, the settings, the clock, the limits kept in memory and the file signer. */
export interface AppContext {
  db: Db;
  config: Config;
  clock: Clock;
  writes: WriteLimiter;
  passwords: PasswordThrottle;
  files: FileSigner;
}

declare module "fastify" {
  interface FastifyInstance {
    ctx: AppContext;
  }
}
