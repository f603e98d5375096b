/*
 * Tests how the back office opens its SQLite file: a new one, one at schema version 1, and ones it
 * must refuse. The schema cases call openDb in this process, while the refusal cases run main.ts
 * in a child process, since they check its exit code and output. The refusal cases share one
 * seeded file, made by a server that is stopped first, and each damages its own copy. The last
 * test closes the database under a running server and asks for its health.
 */
import Database from "better-sqlite3";
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { chmodSync, copyFileSync, mkdtempSync, openSync, rmSync, statSync, writeSync, closeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { after, before, describe, it } from "node:test";

import { removeTemporaryFiles, startServer } from "./harness";
import { migrations } from "../db/migrations";
import { openDb } from "../db/open";

const dir = mkdtempSync(join(tmpdir(), "backoffice-db-"));
after(() => {
  rmSync(dir, { recursive: true, force: true });
  removeTemporaryFiles();
});

/**
 * The rows are sorted here and the migrations are not, so the comparisons below also require the
 * migrations list to be in ascending order.
 */
const versions = (db: Database.Database) =>
  (db.prepare("SELECT version FROM schema_version ORDER BY version").all() as { version: number }[]).map((r) => r.version);

describe("versioned schema", () => {
  it("creates every version on a new file, in WAL mode, and changes nothing on the next open", () => {
    const path = join(dir, "new.db");
    const first = openDb(path);
    assert.equal(first.fromVersion, 0);
    assert.deepEqual(
      versions(first.db),
      migrations.map((m) => m.version),
    );
    assert.equal(first.db.pragma("journal_mode", { simple: true }), "wal");
    first.db.close();
    const again = openDb(path);
    // On the second open the version found is already the last one. Comparing the version rows
    // again would show a migration recorded twice.
    assert.equal(again.fromVersion, migrations[migrations.length - 1].version);
    assert.deepEqual(
      versions(again.db),
      migrations.map((m) => m.version),
    );
    again.db.close();
  });

  it("brings a file of version 1 up to date, keeping its rows", () => {
    const path = join(dir, "old.db");
    // The plain constructor bypasses openDb, so only the first migration's SQL is in the file, and
    // the version row has to be written by hand.
    const old = new Database(path);
    old.exec("CREATE TABLE schema_version (version INTEGER NOT NULL)");
    old.exec(migrations[0].sql);
    old.exec("INSERT INTO schema_version VALUES (1); INSERT INTO schools VALUES ('S1', '旧驾校')");
    old.close();
    const { db, fromVersion } = openDb(path);
    assert.equal(fromVersion, 1);
    assert.deepEqual(
      versions(db),
      migrations.map((m) => m.version),
    );
    // Version rows alone would not show that the SQL of a migration ran, so the schema itself is
    // looked at too.
    assert.ok(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'students_school_search'").get());
    assert.deepEqual({ ...(db.prepare("SELECT name FROM schools").get() as object) }, { name: "旧驾校" });
    db.close();
  });
});

interface Exit {
  code: number | null;
  stderr: string;
  stdout: string;
}

/** Runs the back office's own start (as `npm start` does) on a file; gives up on a start that does not end by itself. */
function startOn(path: string, asOther: boolean): Promise<Exit> {
  const child = spawn(process.execPath, ["--import", "tsx", resolve(__dirname, "../main.ts")], {
    cwd: resolve(__dirname, "../.."),
    env: { ...process.env, BACKOFFICE_DB: path, PORT: "0", TERMINAL_PORT: "0", WEB_DIST: join(dir, "no-dist") },
    // File modes do not hold back root: the file's reader is then another user.
    ...(asOther ? { uid: 65534, gid: 65534 } : {}),
  });
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (chunk) => (stdout += chunk));
  child.stderr.on("data", (chunk) => (stderr += chunk));
  // A killed child exits by signal with a null code, which is why Exit allows null.
  const giveUp = setTimeout(() => child.kill("SIGKILL"), 60_000);
  return new Promise((done) =>
    child.on("exit", (code) => {
      // A timer left pending would keep the test process alive for up to a minute after the child
      // has ended.
      clearTimeout(giveUp);
      done({ code, stderr, stdout });
    }),
  );
}

describe("damaged or foreign database files", () => {
  // A sound seeded file, copied and damaged by each case.
  let sound: string;
  // The cases copy only the main file, not a write-ahead log beside it, so the server must have
  // stopped before the first copy.
  before(async () => {
    const office = await startServer();
    sound = office.config.dbPath;
    await office.stop();
  });

  const asRoot = process.getuid?.() === 0;
  const cases: [string, (path: string) => void, RegExp, boolean][] = [
    [
      "a newer schema version",
      (path) => {
        const db = new Database(path);
        db.exec("INSERT INTO schema_version VALUES (99)");
        db.close();
      },
      new RegExp(`has schema version 99; this code knows versions up to ${migrations[migrations.length - 1].version}\\.$`),
      false,
    ],
    [
      "corrupt pages",
      (path) => {
        // "r+" overwrites in place without truncating. With 100 pages of 4096 bytes, the write
        // starts at byte 204800 and covers pages 50 to 57 counted from 0, leaving the file header
        // intact.
        const fd = openSync(path, "r+");
        const pages = Math.floor(statSync(path).size / 4096);
        writeSync(fd, Buffer.alloc(4096 * 8, 0x5a), 0, 4096 * 8, Math.floor(pages / 2) * 4096);
        closeSync(fd);
      },
      /is damaged: /,
      false,
    ],
    [
      "a file that cannot be written",
      (path) => {
        // mkdtemp makes folders only their owner can enter. Opening both lets another user reach
        // the file, so that its own mode is what stops the write.
        chmodSync(path, 0o444);
        chmodSync(join(path, ".."), 0o777);
        chmodSync(dir, 0o755);
      },
      /cannot be written: attempt to write a readonly database$/,
      asRoot,
    ],
  ];
  for (const [name, damage, message, asOther] of cases) {
    it(`refuses to start on ${name}, with one line naming the file and a non-zero exit`, async () => {
      const folder = mkdtempSync(join(dir, "case-"));
      const path = join(folder, "school.db");
      copyFileSync(sound, path);
      damage(path);
      const { code, stderr, stdout } = await startOn(path, asOther);
      assert.notEqual(code, 0);
      assert.ok(!stdout.includes("app and API"), stdout);
      const lines = stderr.trim().split("\n");
      // A stack trace or a second message would add lines and fail here.
      assert.equal(lines.length, 1, stderr);
      assert.ok(lines[0].startsWith(`The database file ${path} `), lines[0]);
      assert.match(lines[0], message);
    });
  }

  it("the health check fails once the database cannot be read", async () => {
    const office = await startServer();
    try {
      assert.deepEqual(await (await fetch(`${office.baseUrl}/healthz`)).json(), { ok: true });
      office.office.db.close();
      const reply = await fetch(`${office.baseUrl}/healthz`);
      assert.deepEqual([reply.status, await reply.json()], [503, { ok: false }]);
    } finally {
      await office.stop();
    }
  });
});
