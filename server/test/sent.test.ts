/*
 * Checks that the server accepts the values the app sends and refuses those of a wrong kind with a
 * message naming the field. One table holds a valid sample for each call. The first suite turns
 * each sample into the form it has after transport and hands it straight to checkSent, with no
 * request made. The second suite spoils one field of a sample and sends it to a running back
 * office, to see the refusal as a client does. Changing a sample therefore affects both suites.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { call, login, withBackOffice, type TestServer } from "./harness";
import { Calls, type CallDef } from "../../src/core/api/calls";
import { checkSent } from "../http/sent";

/**
 * Pulls the type of the sent values out of a call's definition. Anything that is not a CallDef
 * gives never, for which no sample could be written.
 */
type SentOf<C> = C extends CallDef<infer Q, unknown> ? Q : never;
/**
 * The keys are not optional, so even a call that sends nothing needs its entry, with undefined as
 * the value.
 */
type Samples = { [K in keyof typeof Calls]: SentOf<(typeof Calls)[K]> };

/**
 * These fragments are spread into many samples below, so a change to one reaches each call that
 * uses it.
 */
const page = { currentPage: 1, pageSize: 15 };
const coach = { coachId: "1", schoolCode: "GZ4401001" };
const range = { coachId: "1", gmtBegin: "2026-05-01", gmtEnd: "2026-05-05" };
const examRange = { gmtExamBegin: "2026-05-01 00:00:01", gmtExamEnd: "2026-05-05 23:59:59" };
const text = { tenantId: "333333", userName: "13800138000" };

// What the screens send, typed by each call's own schema: a call left out, or a value of the wrong kind, does not compile.
const samples: Samples = {
  login: { ...text, password: "coach123", limitRoles: ["coach"] },
  logout: { authorization: "t" },
  smsVerifyCode: undefined,
  smsSend: { reqId: "r1", verifyCode: "ab12", telephone: "13800138000" },
  resetPassword: { ...text, verifyCode: "123456", newPwd: "new123" },
  modifyPassword: { ...text, oldPwd: "coach123", newPwd: "new123" },
  feedbackCreate: { ...coach, module: "other", type: "coach", content: "好用" },
  appointmentsByDay: { teacherId: "1", appointmentDay: "2026-05-05", preDay: 5 },
  coachStatistics: range,
  attentionStatistics: { coachId: "1" },
  coachSign: { virtualId: "V1", coachId: "1" },
  leaveQuery: { teacherId: "1", schoolCode: "GZ4401001", ...page },
  leaveCancel: { leaveId: 3 },
  leaveCreate: {
    schoolCode: "GZ4401001",
    teacherId: "1",
    beginTime: "2026-05-06 08:00:00",
    endTime: "2026-05-06 18:00:00",
    applyReason: " 家中有事 ",
    applyUser: "张建国",
    leaveFrom: "android",
  },
  recordsByDay: { ...coach, gmtTrain: "2026-05-05", preDay: 5 },
  coachStatisticsByDay: range,
  record: { id: 12 },
  recordPhotos: {
    virtualId: "V1",
    gmtBegin: "2026-05-05 08:00:00",
    gmtEnd: "2026-05-05 09:00:00",
    classId: "C1",
    currentPage: 1,
    pageSize: 1000,
  },
  recordPositions: { virtualId: "V1", gmtBegin: "2026-05-05 08:00:00", gmtEnd: "2026-05-05 09:00:00", currentPage: 1, pageSize: 1000 },
  recruiterStatistics: range,
  recruiterDetail: { ...range, ...page },
  examRecords: { ...coach, gmtExamBegin: "2026-05-05 10:00:00", afterDay: 5 },
  examHistoryRecords: { ...coach, ...examRange, ...page },
  scoresRate: { bindingCoachId: "1", schoolCode: "GZ4401001", subject: "subject_two", ...examRange },
  scoresByTraining: { bindingCoachId: "1", schoolCode: "GZ4401001", subject: "subject_three", ...examRange },
  student: { id: "7" },
  attentionQuery: { coachId: "1", attentionStatus: "subject_one", keyword: "李", ...page },
  studentQuery: { schoolCode: "GZ4401001", keyword: "李 四&", ...page },
  attentionAdd: { coachId: "1", studentId: 7 },
  attentionCancel: { coachId: "1", studentId: "7" },
  attentionDone: { coachId: "1", studentId: 7 },
  attentionExtend: { coachId: "1", studentId: 7 },
  studentService: { studentId: 7 },
  attentionChange: { coachId: "1", studentId: 7, status: "graduate" },
  studentStageSubject: { schoolCode: "GZ4401001", studentId: 7, subjectType: "subject_two" },
  examRoomTime: { studentId: 7 },
  studentRecords: { schoolCode: "GZ4401001", studentId: 7, subjectType: "subject_two", ...page },
  simulatedExams: { userId: 7, schoolId: "GZ4401001", courseType: "kemu1" },
  scoresStatisticsByStudent: { schoolCode: "GZ4401001", studentId: 7 },
  examRecordsByStudent: { schoolCode: "GZ4401001", studentId: 7, ...page },
  studentScores: { schoolCode: "GZ4401001", studentId: 7, currentPage: 1, pageSize: 100 },
  evaluationQuery: { schoolCode: "GZ4401001", studentId: 7, ...page },
  evaluationCreate: { schoolCode: "GZ4401001", coachId: "1", coachName: "张建国", studentId: 7, content: "认真" },
};

/** As the request client sends it: a query's values as texts, a body as JSON. */
function onTheWire(def: CallDef, sent: unknown): unknown {
  // The round trip drops fields that are undefined, as sending JSON does. The null is needed
  // because JSON.stringify(undefined) returns no text, and JSON.parse would then throw.
  if (def.method === "post") return JSON.parse(JSON.stringify(sent ?? null));
  // A query carries only text, so leaveId 3 arrives as "3" and pageSize 15 as "15". A call that
  // sends nothing gives an empty record.
  return Object.fromEntries(Object.entries(sent ?? {}).map(([name, value]) => [name, String(value)]));
}

describe("the server's check of what it receives", () => {
  // Object.entries types its keys as plain strings. The cast restores the call names, so samples
  // can be indexed by them.
  for (const [name, def] of Object.entries(Calls) as [keyof typeof Calls, CallDef][]) {
    it(`takes ${name} as the app sends it`, () => {
      assert.doesNotThrow(() => checkSent(def, onTheWire(def, samples[name])));
    });
  }

  it("takes a name sent twice in a query by its last value, as the handlers read it", () => {
    // A repeated name is given here as a list, the form it has once parsed. The test covers only
    // that the list is accepted, not which value is used. In a body, a list in place of a text is
    // refused, as a case below shows.
    assert.doesNotThrow(() => checkSent(Calls.attentionStatistics, { coachId: ["1", "2"] }));
  });
});

/**
 * Used only by the refusals below; the checks above call checkSent directly.
 */
let server: TestServer;
withBackOffice((started) => {
  server = started;
});

describe("refusals of a value of the wrong kind", () => {
  // The body is typed unknown on purpose, since a wrong value typed by the call's own schema would
  // not compile. Each case starts from a valid sample and spoils one field, so the message can be
  // traced to that field.
  const cases: [string, CallDef, { query?: Record<string, string>; body?: unknown }, string][] = [
    ["a number for a text of the body", Calls.leaveCreate, { body: { ...samples.leaveCreate, applyReason: 5 } }, "参数applyReason格式错误"],
    [
      "a list for a text of the body",
      Calls.evaluationCreate,
      { body: { ...samples.evaluationCreate, content: ["认真"] } },
      "参数content格式错误",
    ],
    [
      "a record for an id of the body",
      Calls.evaluationCreate,
      { body: { ...samples.evaluationCreate, studentId: { id: 7 } } },
      "参数studentId格式错误",
    ],
  ];
  for (const [name, def, options, message] of cases) {
    it(`answers ${name} with ${message}`, async () => {
      // A valid token is needed here, so that the answer concerns the value and not the login.
      const { token } = await login(server);
      const { httpStatus, body } = await call(server, def, { ...options, token });
      // A wrong kind is answered as an ordinary refusal: HTTP 200 with success false. The deep
      // comparison also rules out further fields in the reply.
      assert.equal(httpStatus, 200);
      assert.deepEqual(body, { success: false, message });
    });
  }

  it("leaves a missing value to the handler, which names it in its own words", async () => {
    // verifyCode is left out. The message differs from the wrong-kind wording above, which shows
    // that the check let the gap through and the handler answered.
    const { body } = await call(server, Calls.smsSend, { query: { reqId: "r1", telephone: "13800138000" } });
    assert.deepEqual(body, { success: false, message: "请输入图形验证码" });
  });
});
