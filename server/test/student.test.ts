/*
 * Tests the student calls against a seeded back office, mostly by asking the same thing twice:
 * once through a call and once in the database or through a second call that must agree. Thin
 * helpers carry the shared login, one returning the raw answer for refusals and one insisting on
 * success. Students are chosen by a condition on the stored data and not by fixed ids, so the
 * tests depend on the seed holding such rows. The suites share one database, and some of them
 * write to it.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { today } from "../dates";
import { call, login, withBackOffice, type LoginResult, type TestServer } from "./harness";
import { Calls } from "../../src/core/api/calls";
import type { Page } from "../../src/core/api/common";
import type {
  AttentionExtend,
  Evaluation,
  FollowedStudent,
  SchoolStudent,
  SimulatedExams,
  StageSubject,
  StudentDetailReply,
  StudentExamScore,
  StudentTrainRecord,
  SubjectSummary,
} from "../../src/core/api/student";

let server: TestServer;
let me: LoginResult;

withBackOffice(async (started) => {
  server = started;
  me = await login(server);
});

/**
 * Returns the status and body unchecked, for tests that expect a refusal.
 */
const get = <T>(def: (typeof Calls)[keyof typeof Calls], query: Record<string, string | number>, token = me.token) =>
  call<T>(server, def, { token, query });
/**
 * Fails at once with the server's own message if the call is refused. The type is only claimed,
 * not checked, so the tests must still assert on the fields.
 */
const data = async <T>(def: (typeof Calls)[keyof typeof Calls], query: Record<string, string | number>) => {
  const { body } = await get<T>(def, query);
  assert.equal(body.success, true, body.message);
  return body.data as T;
};
/**
 * When no row matches, the result is undefined despite its type, and reading a field of it then
 * throws. A seed without the wanted row therefore stops the test.
 */
const one = <T>(sql: string, ...values: unknown[]) => server.office.db.prepare(sql).get(...values) as T;
/**
 * The default page size of 15 is the one the page count below is worked out with.
 */
const followed = (status: string, page = 1, pageSize = 15) =>
  data<Page<FollowedStudent>>(Calls.attentionQuery, { coachId: me.coachId, attentionStatus: status, currentPage: page, pageSize });
const foreignStudent = () => one<{ id: number }>("SELECT id FROM students WHERE school_code <> ? LIMIT 1", me.schoolCode).id;
/**
 * The condition is placed in the statement as text, so it must be SQL written in this file, with s
 * as the students table. The default 1 = 1 adds no restriction.
 */
const ownStudent = (sql = "1 = 1") =>
  one<{ id: number }>(
    `SELECT s.id FROM students s JOIN attentions a ON a.student_id = s.id WHERE a.coach_id = ? AND ${sql} LIMIT 1`,
    Number(me.coachId),
  ).id;

describe("followed students", () => {
  test("every subject has followed students, one beyond two pages, and the pages add up", async () => {
    const totals: Record<string, number> = {};
    for (const status of ["subject_one", "subject_two", "subject_three", "subject_four", "graduate"]) {
      const first = await followed(status);
      totals[status] = first.total;
      assert.ok(first.total > 0, status);
      const count = one<{ n: number }>(
        "SELECT COUNT(*) AS n FROM attentions WHERE coach_id = ? AND status = ?",
        Number(me.coachId),
        status,
      ).n;
      assert.equal(first.total, count);
      // A part-filled last page counts as a page: 31 students give 3 pages and 30 give 2.
      assert.equal(first.pages, Math.ceil(count / 15));
    }
    // With 15 to a page, more than 30 means that some subject reaches a third page.
    assert.ok(Object.values(totals).some((total) => total > 30));
    // The large page is meant to bring all the rows at once, so the students without a photo or
    // telephone are among them.
    const rows = await followed("subject_one", 1, 1000);
    assert.ok(rows.list.some((row) => row.archivesPhoto === ""));
    assert.ok(rows.list.some((row) => row.telephone === ""));
    for (const row of rows.list) {
      // The sorted names are compared as a whole, so an additional field fails just as a lost one
      // does.
      assert.deepEqual(Object.keys(row).sort(), [
        "archivesPhoto",
        "gender",
        "gmtCreate",
        "gmtLastTrain",
        "id",
        "lastTrainCoachName",
        "name",
        "telephone",
      ]);
      assert.match(row.gmtCreate, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  test("a keyword matches part of a name or phone literally, as one value", async () => {
    const sample = one<{ name: string; telephone: string }>(
      "SELECT s.name, s.telephone FROM students s WHERE s.id = ?",
      ownStudent("s.telephone <> ''"),
    );
    // The digits come from the middle of the number, so matching only its start would not do:
    // 12345678901 gives 45678. The other keyword is the first character of the name.
    for (const keyword of [sample.telephone.slice(3, 8), sample.name.slice(0, 1)]) {
      const page = await data<Page<FollowedStudent>>(Calls.attentionQuery, { coachId: me.coachId, keyword, currentPage: 1, pageSize: 100 });
      assert.ok(page.list.length > 0);
      assert.ok(page.list.every((row) => row.name.includes(keyword) || row.telephone.includes(keyword)));
    }
    // The first two are wildcards in SQL LIKE and would match nearly everybody if passed on as
    // such. The third would break into a second parameter if it were not encoded, and the last
    // holds both kinds of quote.
    for (const keyword of ["%", "_", "a&coachId=9", "'\""]) {
      const page = await data<Page<SchoolStudent>>(Calls.studentQuery, {
        schoolCode: me.schoolCode,
        keyword,
        currentPage: 1,
        pageSize: 100,
      });
      assert.equal(page.total, 0, keyword);
    }
  });

  test("the school search marks the followed students and stays in the school", async () => {
    const page = await data<Page<SchoolStudent>>(Calls.studentQuery, {
      schoolCode: me.schoolCode,
      keyword: "1",
      currentPage: 1,
      pageSize: 100,
    });
    assert.ok(page.list.length <= 100);
    // Both kinds of row must be present, or a flag stuck at one value would pass.
    assert.ok(page.list.some((row) => row.isAdded) && page.list.some((row) => !row.isAdded));
    // Ids may arrive as text. Number turns each into a numeral before they are joined into the
    // statement's list.
    const ids = page.list.map((row) => Number(row.id));
    // The rows' school is looked up in the database, so the test does not depend on what the reply
    // says about it.
    const foreign = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM students WHERE id IN (${ids.join(",")}) AND school_code <> ?`,
      me.schoolCode,
    ).n;
    assert.equal(foreign, 0);
  });
});

describe("following", () => {
  test("a follow lands in subject_one, twice is once, and a removal ends it", async () => {
    // Starts from a student the coach does not follow, so that the first answers below are false
    // and undefined.
    const id = one<{ id: number }>(
      "SELECT id FROM students WHERE school_code = ? AND id NOT IN (SELECT student_id FROM attentions WHERE coach_id = ?) LIMIT 1",
      me.schoolCode,
      Number(me.coachId),
    ).id;
    const query = { coachId: me.coachId, studentId: id };
    assert.equal(await data<boolean>(Calls.attentionDone, query), false);
    const extendBefore = await data<AttentionExtend>(Calls.attentionExtend, query);
    assert.equal(extendBefore.attentionStatus, undefined);
    await data(Calls.attentionAdd, query);
    // The repeat must succeed as well, since data asserts success, yet the count below has to stay
    // at 1.
    await data(Calls.attentionAdd, query);
    assert.equal(
      one<{ n: number }>("SELECT COUNT(*) AS n FROM attentions WHERE coach_id = ? AND student_id = ?", Number(me.coachId), id).n,
      1,
    );
    // The evaluation count depends on which student was picked, so it is overwritten with 0 on
    // both sides. The comparison then covers the status, its name and the absence of other fields.
    assert.deepEqual(
      { ...(await data<AttentionExtend>(Calls.attentionExtend, query)), evaluateCount: 0 },
      { evaluateCount: 0, attentionStatus: "subject_one", attentionStatusName: "科目一" },
    );
    await data(Calls.attentionChange, { ...query, status: "graduate" });
    assert.equal((await data<AttentionExtend>(Calls.attentionExtend, query)).attentionStatusName, "毕业");
    await data(Calls.attentionCancel, query);
    assert.equal(await data<boolean>(Calls.attentionDone, query), false);
    // Uses get because a refusal is expected: once the follow is removed, a change of status must
    // not bring it back.
    const { body } = await get(Calls.attentionChange, { ...query, status: "subject_two" });
    assert.equal(body.success, false);
    assert.match(String(body.message), /关注/);
  });

  test("an unknown subject code is refused in Chinese", async () => {
    // The student is one the coach follows, so the subject code is the only thing wrong.
    const { body } = await get(Calls.attentionChange, { coachId: me.coachId, studentId: ownStudent(), status: "subject_five" });
    assert.equal(body.success, false);
    assert.match(String(body.message), /科目/);
  });
});

describe("the student's detail", () => {
  test("the student query has both records, or no extendInfo for an old registration", async () => {
    // Whether gmt_apply is filled decides if the reply has extendInfo. This student has it filled
    // and the one below has it empty.
    const full = await data<StudentDetailReply>(Calls.student, { id: ownStudent("s.gmt_apply <> ''") });
    assert.ok(full.studentInfo?.name && full.extendInfo?.gmtApply);
    assert.equal(typeof full.studentInfo?.local, "boolean");
    const old = one<{ id: number }>("SELECT id FROM students WHERE school_code = ? AND gmt_apply = '' LIMIT 1", me.schoolCode).id;
    const bare = await data<StudentDetailReply>(Calls.student, { id: old });
    assert.equal(bare.extendInfo, undefined);
  });

  test("the evaluation count agrees with the evaluation list", async () => {
    // More than 15 evaluations means at least 16, which at 15 to a page gives the two pages
    // asserted below.
    const id = one<{ student_id: number }>(
      "SELECT student_id FROM evaluations GROUP BY student_id HAVING COUNT(*) > 15 LIMIT 1",
    ).student_id;
    const extend = await data<AttentionExtend>(Calls.attentionExtend, { coachId: me.coachId, studentId: id });
    const list = await data<Page<Evaluation>>(Calls.evaluationQuery, {
      schoolCode: me.schoolCode,
      studentId: id,
      currentPage: 1,
      pageSize: 15,
    });
    assert.equal(list.total, extend.evaluateCount);
    assert.ok(list.pages >= 2);
  });

  test("training figures agree with the records; exam-room time is there", async () => {
    const row = one<{ student_id: number; subject_type: string }>(
      "SELECT student_id, subject_type FROM training_records WHERE school_code = ? AND subject_type = 'subject_two' LIMIT 1",
      me.schoolCode,
    );
    const query = { schoolCode: me.schoolCode, studentId: row.student_id, subjectType: row.subject_type };
    const figures = await data<StageSubject>(Calls.studentStageSubject, query);
    const records = await data<Page<StudentTrainRecord>>(Calls.studentRecords, { ...query, currentPage: 1, pageSize: 100 });
    assert.equal(figures.totalNumber, records.total);
    // The sum covers only the rows on the page, so it holds while the student has at most 100
    // records in the subject. A record without a duration counts as 0.
    assert.equal(
      figures.totalTime,
      records.list.reduce((sum, r) => sum + (r.allDuration ?? 0), 0),
    );
    assert.ok(records.list.every((r) => r.coachName && r.virtualId && r.gmtStart && /^\d{4}-\d\d-\d\d$/.test(r.gmtTrain)));
    const room = await data<Record<string, number>>(Calls.examRoomTime, { studentId: row.student_id });
    // The four names are compared exactly, while their values are left open.
    assert.deepEqual(Object.keys(room).sort(), ["subjectThreeAllTime", "subjectThreeTime", "subjectTwoAllTime", "subjectTwoTime"]);
  });

  test("simulated exams: num = pass + notPass, score the best", async () => {
    // At least three sittings are required, so the sum and the best score are taken over several
    // results. Scores of 80, 90 and 85 would have to give 90.
    const id = one<{ student_id: number }>(
      "SELECT student_id FROM simulated_exams WHERE course_type = 'kemu1' GROUP BY student_id HAVING COUNT(*) > 2 LIMIT 1",
    ).student_id;
    const exams = await data<SimulatedExams>(Calls.simulatedExams, { userId: id, schoolId: me.schoolCode, courseType: "kemu1" });
    assert.equal(exams.num, exams.pass! + exams.notPass!);
    assert.equal(exams.num, exams.list!.length);
    assert.equal(exams.score, Math.max(...exams.list!.map((e) => e.score!)));
  });

  test("the exam summary agrees with the score list", async () => {
    const id = one<{ student_id: number }>("SELECT student_id FROM exam_scores WHERE school_code = ? LIMIT 1", me.schoolCode).student_id;
    const summary = await data<SubjectSummary[]>(Calls.scoresStatisticsByStudent, { schoolCode: me.schoolCode, studentId: id });
    const scores = await data<Page<StudentExamScore>>(Calls.studentScores, {
      schoolCode: me.schoolCode,
      studentId: id,
      currentPage: 1,
      pageSize: 100,
    });
    // With an empty summary the loop below would compare nothing and still pass.
    assert.ok(summary.length > 0);
    // The counts are made from one page of 100 scores, so a student with more would not add up.
    for (const row of summary) assert.equal(row.examNumber, scores.list.filter((s) => s.subject === row.subject).length);
    const appointments = await data<Page<{ status: string }>>(Calls.examRecordsByStudent, {
      schoolCode: me.schoolCode,
      studentId: id,
      currentPage: 1,
      pageSize: 100,
    });
    // An appointment may have no score yet, so the totals need not be equal, but there may not be
    // more scores than appointments.
    assert.ok(appointments.total >= scores.total);
  });
});

describe("evaluations", () => {
  // The coach name sent here is deliberately not the caller's own, so the first test can show that
  // it is not what gets stored. The extra fields come last and would replace those before them.
  const create = (content: unknown, extra: object = {}) =>
    call(server, Calls.evaluationCreate, {
      token: me.token,
      body: { schoolCode: me.schoolCode, coachId: me.coachId, coachName: "冒名", studentId: ownStudent(), content, ...extra },
    });

  test("stores the caller's name and the text as typed, in local time", async () => {
    const { body } = await create("  倒车很稳 ");
    assert.equal(body.success, true, body.message);
    // The newest row by id is the evaluation just created.
    const row = one<{ coach_name: string; content: string; gmt_evaluation: string }>("SELECT * FROM evaluations ORDER BY id DESC LIMIT 1");
    const coach = one<{ name: string }>("SELECT name FROM coaches WHERE id = ?", Number(me.coachId));
    assert.equal(row.coach_name, coach.name);
    // The spaces at both ends must survive: the text is stored untrimmed, although a text of
    // nothing but spaces is refused below.
    assert.equal(row.content, "  倒车很稳 ");
    // Only the date is compared, taken from the server's clock.
    assert.ok(row.gmt_evaluation.startsWith(today(server.clock.now())));
  });

  // The limit is tested on both sides, 300 taken and 301 refused. The repeated character has a
  // length of 1, so the number of repeats is the length of the text.
  for (const [name, content, accepted] of [
    ["blank", "   ", false],
    ["300 characters", "评".repeat(300), true],
    ["301 characters", "评".repeat(301), false],
  ] as const) {
    test(`a ${name} text is ${accepted ? "taken" : "refused"}`, async () => {
      const { body } = await create(content);
      assert.equal(body.success, accepted, body.message);
    });
  }
});

describe("refusals", () => {
  // The queries are functions because the login and the student ids exist only once the hook has
  // run, after this table is built. Where a case needs real ids, the others in its query are the
  // coach's own, leaving one foreign value to be refused.
  const cases: [string, (typeof Calls)[keyof typeof Calls], () => Record<string, string | number>][] = [
    ["a foreign coachId", Calls.attentionQuery, () => ({ coachId: "99999", currentPage: 1, pageSize: 15 })],
    ["a foreign schoolCode", Calls.studentQuery, () => ({ schoolCode: "X", keyword: "1", currentPage: 1, pageSize: 15 })],
    ["a foreign schoolId", Calls.simulatedExams, () => ({ userId: ownStudent(), schoolId: "X", courseType: "kemu1" })],
    ["another school's id", Calls.student, () => ({ id: foreignStudent() })],
    ["another school's studentId", Calls.attentionAdd, () => ({ coachId: me.coachId, studentId: foreignStudent() })],
    ["another school's userId", Calls.simulatedExams, () => ({ userId: foreignStudent(), schoolId: me.schoolCode, courseType: "kemu1" })],
    [
      "another school's studentId in the records",
      Calls.studentRecords,
      () => ({ schoolCode: me.schoolCode, studentId: foreignStudent(), subjectType: "subject_two" }),
    ],
  ];
  for (const [name, def, query] of cases) {
    test(`${name} on ${def.path} is 403`, async () => {
      const { httpStatus, body } = await get(def, query());
      assert.equal(httpStatus, 403);
      // The body must hold the status and nothing else, so a 403 gives away no message or data
      // about the record asked for.
      assert.deepEqual(body, { status: 403 });
    });
  }

  test("an evaluation for another coach is 403", async () => {
    // The school and student are the coach's own, so the refusal must come from coachId.
    const { body } = await call(server, Calls.evaluationCreate, {
      token: me.token,
      body: { schoolCode: me.schoolCode, coachId: "99999", studentId: ownStudent(), content: "好" },
    });
    assert.deepEqual(body, { status: 403 });
  });

  test("without a token every call is 401", async () => {
    // Uses call directly, since the get helper would put in the shared token.
    const { httpStatus } = await call(server, Calls.attentionQuery, { query: { coachId: me.coachId } });
    assert.equal(httpStatus, 401);
  });
});
