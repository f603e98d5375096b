import type { FastifyInstance } from "fastify";
import type { Writable } from "node:stream";
import { buildApp } from "./app";
import type { Config } from "./config";
import { systemClock, type Clock } from "./context";
import { openDb, type Db } from "./db/open";
import { seedDatabase } from "./seed";
import { buildTerminal } from "./terminal";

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
  const { db, isNew } = openDb(config.dbPath);
  if (isNew) seedDatabase(db, config);
  const ctx = { db, config, clock: options.clock ?? systemClock };
  const api = await buildApp(ctx, { logStream: options.logStream });
  const terminal = await buildTerminal(ctx, { logStream: options.logStream });
  try {
    await api.listen({ port: config.port, host: config.host });
    await terminal.listen({ port: config.terminalPort, host: config.host });
  } catch (err) {
    await api.close();
    await terminal.close();
    db.close();
    throw err;
  }
  const urlOf = (app: FastifyInstance) => {
    const address = app.server.address();
    const port = typeof address === "object" && address ? address.port : 0;
    return `http://${config.host.includes(":") ? `[${config.host}]` : config.host}:${port}`;
  };
  return {
    api,
    terminal,
    db,
    apiUrl: urlOf(api),
    terminalUrl: urlOf(terminal),
    seeded: isNew,
    async close() {
      await api.close();
      await terminal.close();
      db.close();
    },
  };
}
