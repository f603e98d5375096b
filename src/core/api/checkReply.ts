import type * as z from "zod/mini";

const logged = new Set<string>();

const kindOf = (value: unknown): string => (value === null ? "null" : Array.isArray(value) ? "array" : typeof value);

function valueAt(data: unknown, path: readonly PropertyKey[]): unknown {
  let value = data;
  for (const key of path) value = value !== null && typeof value === "object" ? (value as Record<PropertyKey, unknown>)[key] : undefined;
  return value;
}

/**
 * Whether a reply's data fits its call's schema. A development build logs the first mismatch of each call once:
 * the call, the field's path and the kind of value found there.
 */
export function checkReply(call: string, schema: z.ZodMiniType, data: unknown): boolean {
  const result = schema.safeParse(data);
  if (result.success) return true;
  if (__DEV__ && !logged.has(call)) {
    logged.add(call);
    const issue = result.error.issues[0];
    // The kind only: the value may be a student's data.
    const found = kindOf(valueAt(data, issue.path));
    console.warn(`Reply of ${call} does not fit at ${issue.path.join(".") || "(data)"}: found ${found}`);
  }
  return false;
}
