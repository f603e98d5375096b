import { Refused } from "./envelope";
import type { CallDef } from "../../src/core/api/calls";

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => typeof value === "object" && value !== null && !Array.isArray(value);

// A name sent twice in a query counts once, with its last value, as the handlers read it.
const lastValues = (raw: Raw): Raw =>
  Object.fromEntries(Object.entries(raw).map(([name, value]) => [name, Array.isArray(value) ? value[value.length - 1] : value]));

/**
 * Checks the kinds of a call's query or body values with the call's schema: a value of the wrong kind is refused
 * with the handlers' text. A missing value, its format, range and code are the handlers' to refuse: they name them.
 */
export function checkSent(call: CallDef, sent: unknown): void {
  const record = isRecord(sent) ? sent : {};
  const values = call.method === "post" ? record : lastValues(record);
  const checked = call.sent.safeParse(values);
  // A call without values takes whatever comes.
  if (checked.success || call.sent.safeParse(undefined).success) return;
  const wrong = checked.error.issues.find((issue) => {
    const value = values[String(issue.path[0])];
    return value !== undefined && value !== null;
  });
  if (wrong) throw new Refused(`参数${String(wrong.path[0])}格式错误`);
}
