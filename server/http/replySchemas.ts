import type { FastifyInstance } from "fastify";

import { Calls, type CallDef } from "../../src/core/api/calls";

/** A JSON schema, as Fastify hands it to fast-json-stringify. */
export type JsonSchema = Record<string, unknown>;

const text = { type: "string" };
const number = { type: "number" };
const flag = { type: "boolean" };
const listOf = (items: JsonSchema): JsonSchema => ({ type: "array", items });
/** Every field is required: a reply that lacks one fails loudly instead of leaving it out. */
const record = (properties: Record<string, JsonSchema>): JsonSchema => ({ type: "object", properties, required: Object.keys(properties) });
const pageOf = (row: JsonSchema) => record({ pages: number, total: number, currentPage: number, pageSize: number, list: listOf(row) });

const followedFields = {
  id: number,
  name: text,
  gender: text,
  archivesPhoto: text,
  gmtLastTrain: text,
  lastTrainCoachName: text,
  gmtCreate: text,
  telephone: text,
};

const lesson = record({
  id: number,
  virtualId: text,
  classId: text,
  equipmentType: text,
  gmtStart: text,
  gmtEnd: text,
  studentId: number,
  studentName: text,
  studentArchivesPhoto: text,
  subjectTypeName: text,
  mileage: number,
  allDuration: number,
});

const timeGroup = record({
  stageName: text,
  personCount: number,
  apptTime: text,
  groupByTimes: listOf(record({ studentId: number, studentName: text, studentPhotoUrl: text })),
});

/**
 * The `data` of the calls with long replies, field by field in the order the handlers build them: these replies
 * are written by fast-json-stringify from the schema, byte for byte what JSON.stringify writes, in less time.
 */
const replyData: [CallDef, JsonSchema][] = [
  [Calls.attentionQuery, pageOf(record(followedFields))],
  [Calls.studentQuery, pageOf(record({ ...followedFields, isVIP: flag, isNight: flag, isAdded: flag }))],
  [Calls.recordsByDay, listOf(record({ gmtTrain: text, number, duration: number, records: listOf(lesson) }))],
  [Calls.appointmentsByDay, listOf(record({ appointmentDate: text, groupByTimes: listOf(timeGroup) }))],
];

/** The reply envelope around a call's `data`; a refusal has `message` instead. */
const envelopeOf = (data: JsonSchema): JsonSchema => ({ type: "object", properties: { success: flag, data, message: text }, required: ["success"] });

/** Gives each route of a call above its reply schema; registered before the routes. */
export function useReplySchemas(app: FastifyInstance): void {
  const schemas = new Map(replyData.map(([call, data]) => [`${call.method.toUpperCase()} ${call.path}`, envelopeOf(data)]));
  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const schema = methods.length === 1 ? schemas.get(`${methods[0]} ${route.url}`) : undefined;
    if (schema) route.schema = { ...route.schema, response: { 200: schema } };
  });
}
