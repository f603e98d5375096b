import type Database from "better-sqlite3";

const namesOf = new WeakMap<Database.Statement, string[]>();

/**
 * A long list's rows as objects by column name, read with `raw()` and named in one loop: better-sqlite3 sets each
 * value of a row object one by one, at more than twice the cost per value of an array.
 */
export function allRows<T>(statement: Database.Statement, ...values: unknown[]): T[] {
  statement.raw(true);
  let rows: unknown[][];
  try {
    rows = statement.all(...values) as unknown[][];
  } finally {
    statement.raw(false);
  }
  let names = namesOf.get(statement);
  if (!names) namesOf.set(statement, (names = statement.columns().map((column) => column.name)));
  const keys = names;
  return rows.map((row) => {
    const named: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) named[keys[i]] = row[i];
    return named as T;
  });
}
