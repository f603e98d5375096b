import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

import { migrations } from "./migrations";

export type Db = Database.Database;

export interface OpenedDb {
  db: Db;
  /** The schema version the file had before this open (0 for a new file). */
  fromVersion: number;
}

function currentVersion(db: Db): number {
  db.exec("CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)");
  const row = db.prepare("SELECT MAX(version) AS version FROM schema_version").get() as { version: number | null };
  return row.version ?? 0;
}

export function migrate(db: Db): number {
  const from = currentVersion(db);
  for (const m of migrations) {
    if (m.version <= from) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare("INSERT INTO schema_version (version) VALUES (?)").run(m.version);
    })();
  }
  return from;
}

const STATEMENT_CACHE_LIMIT = 500;

/** Every call prepares its statements anew; keeping them by their text saves the parsing on each request. */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = prepare(sql);
      if (cache.size >= STATEMENT_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(sql, statement);
    }
    return statement;
  }) as Db["prepare"];
}

/** A database file this code must not start on; the message is one line that names the file. */
export class UnusableDatabase extends Error {}

const oneLine = (err: unknown) => (err instanceof Error ? err.message : String(err)).replace(/\s+/g, " ").trim();

class Rollback extends Error {}

/** Tries a write and takes it back: a file opened read-only would otherwise fail only at the first write call. */
function checkWritable(db: Db): void {
  try {
    db.transaction(() => {
      db.pragma(`user_version = ${Number(db.pragma("user_version", { simple: true }))}`);
      throw new Rollback();
    })();
  } catch (err) {
    if (!(err instanceof Rollback)) throw err;
  }
}

/** What an error while opening says about the file, by SQLite's code. */
function troubleOf(err: unknown): string {
  const code = String((err as { code?: unknown }).code ?? "");
  if (code.startsWith("SQLITE_READONLY") || code === "SQLITE_PERM" || code === "EACCES") return "cannot be written";
  if (code.startsWith("SQLITE_CORRUPT") || code === "SQLITE_NOTADB") return "is damaged";
  return "cannot be used";
}

/** Refuses a file of a newer schema (written by a later version of this code) and one with damaged pages. */
function checkContents(db: Db, path: string): void {
  const known = migrations[migrations.length - 1].version;
  const version = currentVersion(db);
  if (version > known) {
    throw new UnusableDatabase(`The database file ${path} has schema version ${version}; this code knows versions up to ${known}.`);
  }
  const problems = (db.pragma("quick_check") as { quick_check: string }[]).map((row) => row.quick_check);
  if (problems.length !== 1 || problems[0] !== "ok") {
    throw new UnusableDatabase(`The database file ${path} is damaged: ${oneLine(problems.slice(0, 3).join("; "))}`);
  }
}

/** Opens the file, checks that it can be written, is of a known schema and undamaged, and brings its schema up to date. */
export function openDb(path: string): OpenedDb {
  let db: Db | undefined;
  try {
    if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
    db = new Database(path);
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 5000");
    checkWritable(db);
    checkContents(db, path);
    const fromVersion = migrate(db);
    cacheStatements(db);
    return { db, fromVersion };
  } catch (err) {
    db?.close();
    if (err instanceof UnusableDatabase) throw err;
    throw new UnusableDatabase(`The database file ${path} ${troubleOf(err)}: ${oneLine(err)}`);
  }
}
