import type { Config } from "./config";
import type { Db } from "./db/open";

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** What every route file gets: the database, the settings and the clock. */
export interface AppContext {
  db: Db;
  config: Config;
  clock: Clock;
}

declare module "fastify" {
  interface FastifyInstance {
    ctx: AppContext;
  }
}
