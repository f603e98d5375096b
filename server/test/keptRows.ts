import type Database from "better-sqlite3";
import assert from "node:assert/strict";

/** One change of a table of cases: a statement run when the case comes. */
export const change =
  (db: Database.Database, sql: string, ...values: unknown[]) =>
  () =>
    db.prepare(sql).run(...values);

/**
 * Makes each change in a transaction that is then rolled back: inside it, what the triggers keep equals what is read
 * afresh from the live rows; after it, what is kept is as it was before (undone with the change that made it).
 */
export function eachChangeRolledBack(
  db: Database.Database,
  cases: readonly (readonly [name: string, change: () => unknown])[],
  kept: () => unknown,
  fresh: () => unknown,
  before: () => void = () => undefined,
): void {
  const atStart = kept();
  for (const [name, make] of cases) {
    assert.throws(
      () =>
        db.transaction(() => {
          before();
          make();
          assert.deepEqual(kept(), fresh(), name);
          throw new Error("rolled back");
        })(),
      /rolled back/,
      name,
    );
    assert.deepEqual(kept(), atStart, `${name}, rolled back`);
  }
}
