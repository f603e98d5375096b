import assert from "node:assert/strict";
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, it } from "node:test";
import { migrations } from "../db/migrations";
import { openDb } from "../db/open";

const dir = mkdtempSync(join(tmpdir(), "backoffice-db-"));
after(() => rmSync(dir, { recursive: true, force: true }));

const versions = (db: Database.Database) =>
  (db.prepare("SELECT version FROM schema_version ORDER BY version").all() as { version: number }[]).map((r) => r.version);

describe("versioned schema", () => {
  it("creates every version on a new file, in WAL mode, and changes nothing on the next open", () => {
    const path = join(dir, "new.db");
    const first = openDb(path);
    assert.equal(first.fromVersion, 0);
    assert.deepEqual(versions(first.db), migrations.map((m) => m.version));
    assert.equal(first.db.pragma("journal_mode", { simple: true }), "wal");
    first.db.close();
    const again = openDb(path);
    assert.equal(again.fromVersion, migrations[migrations.length - 1].version);
    assert.deepEqual(versions(again.db), migrations.map((m) => m.version));
    again.db.close();
  });

  it("brings a file of version 1 up to date, keeping its rows", () => {
    const path = join(dir, "old.db");
    const old = new Database(path);
    old.exec("CREATE TABLE schema_version (version INTEGER NOT NULL)");
    old.exec(migrations[0].sql);
    old.exec("INSERT INTO schema_version VALUES (1); INSERT INTO schools VALUES ('S1', '旧驾校')");
    old.close();
    const { db, fromVersion } = openDb(path);
    assert.equal(fromVersion, 1);
    assert.deepEqual(versions(db), migrations.map((m) => m.version));
    assert.ok(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'students_school_search'").get());
    assert.deepEqual({ ...(db.prepare("SELECT name FROM schools").get() as object) }, { name: "旧驾校" });
    db.close();
  });
});
