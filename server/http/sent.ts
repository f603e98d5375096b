import { Refused } from "./envelope";
import type { CallDef } from "../../src/core/api/calls";

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => typeof value === "object" && value !== null && !Array.isArray(value);

// A name sent twice in a query counts once, with its last value, as the handlers read it.
const lastValues = (raw: Raw): Raw =>
  Object.fromEntries(Object.entries(raw).map(([name, value]) => [name, Array.isArray(value) ? value[value.length - 1] : value]));

/**
 * Checks a call's query or body with the call's schema, refusing with the texts the handlers give: a required value
 * that is missing, or one of the wrong kind. Formats, ranges and codes stay with the handlers, which name them.
 */
export function checkSent(call: CallDef, sent: unknown): void {
  const record = isRecord(sent) ? sent : {};
  const values = call.method === "post" ? record : lastValues(record);
  const checked = call.sent.safeParse(values);
  // A call without values takes whatever comes.
  if (checked.success || call.sent.safeParse(undefined).success) return;
  const name = String(checked.error.issues[0]?.path[0] ?? "");
  const value = values[name];
  throw new Refused(value === undefined || value === null ? `参数${name}不能为空` : `参数${name}格式错误`);
}
