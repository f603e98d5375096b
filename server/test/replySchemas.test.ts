/*
 * Checks that replies Fastify writes from a call's reply schema have exactly the text
 * JSON.stringify would give. A table pairs calls with envelopes built by ok or refuse, and each is
 * served by a throwaway app, so neither a database nor a login is involved. The rows are built
 * from a few base objects with awkward values spread over them. One further test gives a value the
 * schema does not allow and expects an error status in place of a converted value.
 */
import Fastify from "fastify";
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Calls, type CallDef } from "../../src/core/api/calls";
import { ok, refuse } from "../http/envelope";
import { replySchemaOf } from "../http/replySchemas";

const student = {
  id: 7,
  name: "张三",
  gender: "female",
  archivesPhoto: "http://127.0.0.1:8080/files/students/7.jpg",
  gmtLastTrain: "2026-12-30 08:00:00",
  lastTrainCoachName: "李教练",
  gmtCreate: "2026-01-02 09:30:00",
  telephone: "13800138000",
};
/**
 * The id would lose its zeros if written as a number. The name mixes quotes, a backslash, control
 * characters, a line separator, an emoji and half a surrogate pair, which JSON.stringify writes as
 * an escape.
 */
const odd = { ...student, id: "0012", name: 'say "hi"\\ \n\t\u2028 😀 \ud800', gmtLastTrain: null, telephone: "" };
// A field the app does not name comes after those it names, as the handlers build their rows.
const extra = { note: { kept: [1, null, "x"] } };
/**
 * One case copies this with mileage undefined, and JSON.stringify leaves such a field out
 * altogether.
 */
const lesson = {
  id: 11,
  virtualId: "V1",
  classId: "C1",
  equipmentType: "1",
  gmtStart: "2026-12-30 08:00:00",
  gmtEnd: "2026-12-30 09:00:00",
  studentId: 7,
  studentName: "张三",
  studentArchivesPhoto: "",
  subjectTypeName: "科目二",
  mileage: 12.5,
  allDuration: 60,
};
const booked = { studentId: 7, studentName: "张三", studentPhotoUrl: "" };
/**
 * The counts are fixed and need not match the list, since only the written form is compared.
 */
const page = (list: unknown) => ({ pages: 1, total: 2, currentPage: 1, pageSize: 100, list });

// What the handlers build, and values the app's schemas let pass that fast-json-stringify would rewrite.
const cases: [string, CallDef, unknown][] = [
  ["followed rows", Calls.attentionQuery, ok(page([student, { ...odd, ...extra }]))],
  ["an empty page without a list", Calls.attentionQuery, ok({ pages: 0, total: 0, list: null, extra: "kept" })],
  [
    "school rows with flags",
    Calls.studentQuery,
    ok(
      page([
        { ...student, isVIP: false, isNight: true, isAdded: false },
        { ...odd, isVIP: null, ...extra },
      ]),
    ),
  ],
  [
    "training days, a count as text, a lesson without figures",
    Calls.recordsByDay,
    ok([
      { gmtTrain: "2026-12-30", number: 2, duration: 90, records: [lesson, { ...lesson, id: "12", mileage: undefined, allDuration: 0 }] },
      { gmtTrain: "2026-12-29", number: "1", duration: null, records: [], extra: -0 },
    ]),
  ],
  [
    "appointment days with empty and missing slots",
    Calls.appointmentsByDay,
    ok([
      {
        appointmentDate: "2026-12-30",
        groupByTimes: [
          {
            stageName: "科目二",
            personCount: 2,
            apptTime: "08:00-09:00",
            groupByTimes: [booked, { ...booked, studentId: "8", studentPhotoUrl: null }],
          },
          { stageName: "科目三", personCount: 0, apptTime: "10:00-11:00", groupByTimes: null },
        ],
      },
      { appointmentDate: "2026-12-31", groupByTimes: [] },
    ]),
  ],
  ["no data", Calls.recordsByDay, ok(null)],
  ["a refusal", Calls.appointmentsByDay, refuse("参数teacherId不能为空")],
];

/** One route per case, with the call's reply schema as the back office gives it. */
async function written(call: CallDef, reply: unknown) {
  // inject passes the request through the app without opening a port, and a new app for each case
  // keeps the schemas apart.
  const app = Fastify();
  app.get("/", { schema: { response: { 200: replySchemaOf(call) } } }, async () => reply);
  const response = await app.inject({ method: "GET", url: "/" });
  await app.close();
  return response;
}

describe("the long replies written from their schemas", () => {
  for (const [name, call, reply] of cases) {
    it(`are what JSON.stringify writes: ${name}`, async () => {
      // Without a schema Fastify itself falls back to JSON.stringify, and the comparison below
      // would pass while proving nothing.
      assert.ok(replySchemaOf(call));
      // Comparing text and not parsed values makes key order, escapes and omitted fields count. A
      // stored -0, for example, must come out as 0.
      assert.equal((await written(call, reply)).body, JSON.stringify(reply));
    });
  }

  it("fail loudly on a value of a kind the app's schema refuses, rather than rewrite it", async () => {
    // A number where a text is declared could easily be turned into "12", so the test insists on
    // status 500.
    const response = await written(Calls.attentionQuery, ok(page([{ ...student, name: 12 }])));
    assert.equal(response.statusCode, 500);
  });
});
