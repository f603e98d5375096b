import type Database from "better-sqlite3";

/**
 * A JSON object that SQLite writes from `fields` (name → SQL expression), in their order. For text (valid UTF-8, as
 * every stored text is), whole numbers, decimals of everyday size and null, its text is what JSON.stringify writes: a list
 * read this way costs one value per row instead of one per field, and no object or serializer on the way out.
 */
export const jsonObject = (fields: Record<string, string>): string =>
  `json_object(${Object.entries(fields)
    .map(([name, sql]) => `'${name}', ${sql}`)
    .join(", ")})`;

/** The members of `jsonObject` without its braces, to be joined with other members written as JSON. */
export const jsonMembers = (fields: Record<string, string>): string =>
  Object.entries(fields)
    .map(([name, sql], i) => `'${i === 0 ? "" : ","}"${name}":' || json_quote(${sql})`)
    .join(" || ");

/** A JSON true or false from an SQL condition. */
export const jsonBoolean = (condition: string): string => `json(CASE WHEN ${condition} THEN 'true' ELSE 'false' END)`;

/** A stored server path ("/files/…") as a full address from the `@origin` parameter; empty stays empty. */
export const fileUrlOf = (column: string): string => `CASE WHEN ${column} <> '' THEN @origin || ${column} ELSE '' END`;

/** An SQL CASE giving the name of each code of `names`, '' for another. */
export const nameOf = (column: string, names: Record<string, string>): string =>
  `CASE ${column} ${Object.entries(names)
    .map(([code, name]) => `WHEN '${code}' THEN '${name}'`)
    .join(" ")} ELSE '' END`;

/**
 * A stored server path as the JSON text of its address, kept apart from any caller: a raw U+0001 (which written JSON
 * never holds unescaped) stands where the origin goes (see `withOrigin`); empty stays empty.
 */
export const markedFileUrlOf = (column: string): string =>
  `CASE WHEN ${column} <> '' THEN '"' || char(1) || substr(json_quote(${column}), 2) ELSE '""' END`;

/** Kept JSON with the caller's origin, JSON-escaped in the `@jsonOrigin` parameter, where its raw U+0001 marks stand. */
export const withOrigin = (column: string): string => `replace(${column}, char(1), @jsonOrigin)`;

/** A JSON list of the group's JSON texts in `order`: '[]' for none. */
export const jsonList = (item: string, order: string): string => `'[' || COALESCE(group_concat(${item}, ',' ORDER BY ${order}), '') || ']'`;

/**
 * The one blob a statement reads: a reply SQLite writes whole as UTF-8 bytes is neither decoded into a string nor
 * encoded again on its way out (nor copied into an envelope).
 */
export function oneBlob(statement: Database.Statement, ...values: unknown[]): Buffer {
  statement.pluck(true);
  try {
    return statement.get(...values) as Buffer;
  } finally {
    statement.pluck(false);
  }
}
