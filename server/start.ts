import type { FastifyInstance } from "fastify";
import type { Writable } from "node:stream";

import { hashPassword } from "./account/passwords";
import { PasswordThrottle } from "./account/throttle";
import { buildApp } from "./app";
import type { Config } from "./config";
import { systemClock, type AppContext, type Clock } from "./context";
import { setSchoolTimeZone } from "./dates";
import { openDb, type Db } from "./db/open";
import { FileSigner, loadSigningKey } from "./http/signedFiles";
import { WriteLimiter } from "./http/writeLimit";
import { seedDatabase } from "./seed";
import { buildTerminal } from "./terminal";

function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  return typeof address === "object" && address ? address.port : 0;
}

export interface BackOffice {
  api: FastifyInstance;
  terminal: FastifyInstance;
  db: Db;
  /** The API's address, e.g. "http://127.0.0.1:8080". */
  apiUrl: string;
  terminalUrl: string;
  seeded: boolean;
  close(): Promise<void>;
}

export interface StartOptions {
  clock?: Clock;
  logStream?: Writable;
}

/** Opens (and on first start creates and seeds) the database, then starts the API and the terminal service. */
export async function startBackOffice(config: Config, options: StartOptions = {}): Promise<BackOffice> {
  setSchoolTimeZone(config.schoolTimeZone);
  const { db } = openDb(config.dbPath);
  // Seeded when there is no school yet: a first start, or one whose seeding was cut short.
  const isNew = db.prepare("SELECT 1 FROM schools LIMIT 1").get() === undefined;
  if (isNew) seedDatabase(db, config, await hashPassword(config.seedCoachPassword));
  const ctx: AppContext = {
    db,
    config,
    clock: options.clock ?? systemClock,
    writes: new WriteLimiter(config.writeBurst, config.writesPerMinute),
    passwords: new PasswordThrottle(db, config.openTableRows),
    files: new FileSigner(loadSigningKey(config.dbPath)),
  };
  const terminal = await buildTerminal(ctx, { logStream: options.logStream });
  let api: FastifyInstance | undefined;
  // A queue of connections not yet taken as long as the cap on them: with Node's 511, a burst of connections (a
  // flood) overflows it and the kernel drops some, the coach's own among them, before the caps can refuse any.
  const backlog = config.maxConnections;
  try {
    await terminal.listen({ port: config.terminalPort, host: config.host, backlog });
    // The web settings name the terminal's real port (a test listens on a free one).
    ctx.config = { ...config, terminalPort: portOf(terminal) };
    api = await buildApp(ctx, { logStream: options.logStream });
    await api.listen({ port: config.port, host: config.host, backlog });
  } catch (err) {
    await api?.close();
    await terminal.close();
    db.close();
    throw err;
  }
  const urlOf = (app: FastifyInstance) => `http://${config.host.includes(":") ? `[${config.host}]` : config.host}:${portOf(app)}`;
  const started = api;
  return {
    api: started,
    terminal,
    db,
    apiUrl: urlOf(started),
    terminalUrl: urlOf(terminal),
    seeded: isNew,
    async close() {
      await started.close();
      await terminal.close();
      db.close();
    },
  };
}
