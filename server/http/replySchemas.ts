import * as z from "zod/mini";

import { Calls, type CallDef } from "../../src/core/api/calls";

/** A JSON schema, as Fastify hands it to fast-json-stringify. */
export type JsonSchema = { [key: string]: unknown };

const LEAF_TYPES = new Set(["string", "number", "integer", "boolean", "null"]);

// An "integer" is written as a number: fast-json-stringify would round a fraction.
const typesOf = (schema: JsonSchema): unknown[] =>
  (Array.isArray(schema.type) ? schema.type : [schema.type]).map((type) => (type === "integer" ? "number" : type));
const isLeaf = (schema: JsonSchema): boolean =>
  schema.type !== undefined && typesOf(schema).every((type) => LEAF_TYPES.has(type as string));

/**
 * A value of the kinds the app's schema names, or null: fast-json-stringify would write a null as "" or 0, where
 * JSON.stringify keeps it; a value of another kind fails the reply loudly instead of being rewritten.
 */
const leafOf = (choices: JsonSchema[]): JsonSchema => ({
  type: ["null", ...new Set(choices.flatMap(typesOf).filter((type) => type !== "null"))],
});

/**
 * The app's reply schema as fast-json-stringify's: its objects' fields in their order, its lists' items; every
 * field optional and every object open, so that nothing the handler built is left out. What it cannot follow (a
 * choice between structures) is written by JSON.stringify.
 */
function writtenAsBuilt(schema: JsonSchema): JsonSchema {
  const choices = (schema.anyOf ?? schema.oneOf) as JsonSchema[] | undefined;
  if (choices) {
    if (choices.every(isLeaf)) return leafOf(choices);
    const structures = choices.filter((choice) => choice.type !== "null");
    return structures.length === 1 ? writtenAsBuilt(structures[0]) : {};
  }
  if (isLeaf(schema)) return leafOf([schema]);
  if (schema.type === "object" && schema.properties) {
    const properties = Object.entries(schema.properties as Record<string, JsonSchema>).map(([key, field]) => [key, writtenAsBuilt(field)]);
    return { type: ["null", "object"], properties: Object.fromEntries(properties), additionalProperties: true };
  }
  if (schema.type === "array" && schema.items) return { type: ["null", "array"], items: writtenAsBuilt(schema.items as JsonSchema) };
  return {};
}

/** The calls with long replies: fast-json-stringify writes them from their schemas in less time than JSON.stringify. */
const LONG_REPLIES: readonly CallDef[] = [Calls.attentionQuery, Calls.studentQuery, Calls.recordsByDay, Calls.appointmentsByDay];

/** The whole reply of a call of `LONG_REPLIES`: the envelope (a refusal has `message` instead of `data`) around its `data`. */
export function replySchemaOf(call: CallDef): JsonSchema | undefined {
  if (!LONG_REPLIES.includes(call)) return undefined;
  const data = writtenAsBuilt(z.toJSONSchema(call.reply, { io: "output", unrepresentable: "any" }) as JsonSchema);
  return {
    type: "object",
    properties: { success: leafOf([{ type: "boolean" }]), data, message: leafOf([{ type: "string" }]) },
    additionalProperties: true,
  };
}
