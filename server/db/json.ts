/**
 * A JSON object that SQLite writes from `fields` (name → SQL expression), in their order. For text (valid UTF-8, as
 * every stored text is), whole numbers and null, its text is what JSON.stringify writes of the same values.
 */
export const jsonObject = (fields: Record<string, string>): string =>
  `json_object(${Object.entries(fields)
    .map(([name, sql]) => `'${name}', ${sql}`)
    .join(", ")})`;

/**
 * A JSON object written as text from `fields` (name → SQL expression giving JSON text), for the levels above
 * `jsonObject`: a JSON value that has passed a subquery is text to SQLite's JSON functions, which would quote it.
 */
export const jsonTextObject = (fields: Record<string, string>): string =>
  `'{' || ${Object.entries(fields)
    .map(([name, sql], i) => `'${i === 0 ? "" : ","}"${name}":' || ${sql}`)
    .join(" || ")} || '}'`;

/** The JSON list, as text, of an aggregate's JSON texts in the given order (empty for no rows). */
export const jsonListOf = (json: string, order: string): string =>
  `'[' || COALESCE(group_concat(${json}, ',' ORDER BY ${order}), '') || ']'`;

/** A JSON true or false from an SQL condition. */
export const jsonBoolean = (condition: string): string => `json(CASE WHEN ${condition} THEN 'true' ELSE 'false' END)`;

/** A stored server path ("/files/…") as a full address from the `@origin` parameter; empty stays empty. */
export const fileUrlOf = (column: string): string => `CASE WHEN ${column} <> '' THEN @origin || ${column} ELSE '' END`;

/** An SQL CASE giving the name of each code of `names`, '' for another. */
export const nameOf = (column: string, names: Record<string, string>): string =>
  `CASE ${column} ${Object.entries(names)
    .map(([code, name]) => `WHEN '${code}' THEN '${name}'`)
    .join(" ")} ELSE '' END`;

/** A query's JSON text, cast to a BLOB so that it comes as UTF-8 bytes: never decoded into a string and encoded again to be sent. */
export const asBytes = (json: string): string => `CAST(${json} AS BLOB)`;

/** A page's rows and what they are read by: `@limit` rows from `@offset` on. */
type Order = [expression: string, direction: "ASC" | "DESC"][];

/**
 * A page of a list as one JSON list in bytes (`json`), with the number of its rows (`shown`): each row written by
 * `row` from `from` ("FROM … WHERE …"), in `order`, `@limit` rows from `@offset` on.
 */
export function jsonPageSql(row: string, from: string, order: Order): string {
  const keys = order.map(([expression], i) => `${expression} AS k${i}`).join(", ");
  const inner = order.map(([expression, direction]) => `${expression} ${direction}`).join(", ");
  const outer = order.map(([, direction], i) => `k${i} ${direction}`).join(", ");
  return `SELECT COUNT(*) AS shown, ${asBytes(jsonListOf("j", outer))} AS json
    FROM (SELECT ${row} AS j, ${keys} ${from} ORDER BY ${inner} LIMIT CAST(@limit AS INTEGER) OFFSET CAST(@offset AS INTEGER))`;
}

/** What `jsonPageSql` reads. */
export interface JsonPage {
  shown: number;
  json: Buffer;
}
