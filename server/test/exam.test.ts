/*
 * Tests the coach's exam calls over HTTP on one seeded back office: coming exam days, past exams,
 * and scores with their pass rate. Small helpers fill in the logged-in coach's token, school and
 * id, and a test overrides single fields to provoke a refusal. Dates are reckoned from today, so
 * the expectations move with the calendar. One test goes to the database directly and compares the
 * row text kept in exam_appointments with JSON built afresh from the live tables.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Calls } from "../../src/core/api/calls";
import type { ExamAppointment, ExamDay, ScoreRate, ScoreRecord } from "../../src/core/api/exam";
import { addDays, firstDayOfMonth, today } from "../dates";
import { call, login, withBackOffice, type LoginResult, type TestServer } from "./harness";
import { change, eachChangeRolledBack } from "./keptRows";
import { fileUrlOf, jsonObject } from "../db/json";

let server: TestServer;
let me: LoginResult;

// The hook fills both variables before the tests run, so the helpers may read them only inside a
// test, not while the module loads.
withBackOffice(async (started) => {
  server = started;
  me = await login(server);
});

/**
 * The extra fields are spread last and so replace the defaults, as with another coachId. afterDay
 * also takes a string, to let a test send one that is not a number.
 */
const coming = (gmtExamBegin: string, afterDay: number | string = 5, extra: object = {}) =>
  call<ExamDay[]>(server, Calls.examRecords, {
    token: me.token,
    query: { schoolCode: me.schoolCode, coachId: me.coachId, gmtExamBegin, afterDay, ...extra },
  });
/**
 * The begin time is one second past midnight, yet exams of that day are expected in the reply,
 * because the range goes by calendar day. The large default page size lets a test read a range in
 * one call.
 */
const history = (begin: string, end: string, currentPage = 1, pageSize = 1000) =>
  call<ExamAppointment[]>(server, Calls.examHistoryRecords, {
    token: me.token,
    query: {
      schoolCode: me.schoolCode,
      coachId: me.coachId,
      gmtExamBegin: `${begin} 00:00:01`,
      gmtExamEnd: `${end} 23:59:59`,
      currentPage,
      pageSize,
    },
  });
/**
 * Gives the call options instead of making the call, because the rate and the list must be asked
 * with the same range and subject to be comparable.
 */
const scoreQuery = (begin: string, end: string, extra: object = {}) => ({
  token: me.token,
  query: {
    bindingCoachId: me.coachId,
    schoolCode: me.schoolCode,
    subject: "subject_two",
    gmtExamBegin: `${begin} 00:00:01`,
    gmtExamEnd: `${end} 23:59:59`,
    ...extra,
  },
});

describe("coming exams", () => {
  it("gives the next days that hold an exam, nearest first, and the following window from the day after", async () => {
    const first = (await coming(`${today()} 10:00:00`)).body.data!;
    assert.equal(first.length, 5);
    const days = first.map((d) => d.gmtExam);
    // Days in year-month-day form sort as text in calendar order. The copy matters, since sort
    // works in place and would otherwise compare the array with itself.
    assert.deepEqual(days, [...days].sort());
    assert.ok(first.every((d) => d.number === d.records!.length && d.records!.length > 0));
    // The window counts days that hold an exam, not calendar days, so the next one starts the day
    // after the fifth day found, however far ahead that lies.
    const next = (await coming(`${addDays(days[4], 1)} 00:00:00`)).body.data!;
    assert.ok(next.length >= 3, "8 exam days within 28 days");
    assert.ok(next.every((d) => d.gmtExam > days[4]));
    assert.ok(next[next.length - 1].gmtExam <= addDays(today(), 28));
  });

  it("answers an empty window past the last exam, 403 for another coach, and refuses a bad afterDay", async () => {
    assert.deepEqual((await coming(`${addDays(today(), 60)} 00:00:00`)).body.data, []);
    assert.equal((await coming(today(), 5, { coachId: "2" })).httpStatus, 403);
    assert.equal((await coming(today(), "x")).body.success, false);
  });
});

describe("past exams", () => {
  it("includes both end days by calendar day and gives nothing when the start lies after the end", async () => {
    const first = firstDayOfMonth();
    // On the first of a month that day is today and not yet past, so the check is left out then.
    if (first < today()) {
      const rows = (await history(first, first)).body.data!;
      assert.ok(rows.length > 0 && rows.every((r) => r.gmtExam === first));
    }
    const month = (await history(addDays(today(), -60), addDays(today(), -1))).body.data!;
    assert.ok(month.length > 0);
    // The range runs from today back to yesterday; it must come out empty, not be swapped round or
    // refused.
    assert.deepEqual((await history(today(), addDays(today(), -1))).body.data, []);
  });

  it("answers 403 for another coach and 401 for a bad token", async () => {
    const query = { schoolCode: me.schoolCode, coachId: "2", gmtExamBegin: addDays(today(), -30), gmtExamEnd: today() };
    assert.equal((await call(server, Calls.examHistoryRecords, { token: me.token, query })).httpStatus, 403);
    const bad = await call(server, Calls.examHistoryRecords, { token: "bad", query: { ...query, coachId: me.coachId } });
    assert.deepEqual(bad.body, { status: 401 });
  });

  it("pages the range newest first, the pages making up the whole", async () => {
    const [begin, end] = [addDays(today(), -90), addDays(today(), -1)];
    const whole = (await history(begin, end)).body.data!;
    // More than seven rows are needed for pages of seven to split the range at all.
    assert.ok(whole.length > 7);
    const days = whole.map((r) => r.gmtExam);
    assert.deepEqual(days, [...days].sort().reverse());
    const pages = [];
    // Asks for one page past the end: 20 rows give three pages and a fourth request. That one must
    // be empty, or the joined pages would be longer than the whole.
    for (let page = 1; page <= Math.ceil(whole.length / 7) + 1; page++) pages.push(...(await history(begin, end, page, 7)).body.data!);
    // Rows of the same day must also keep one fixed order between requests, or a row could repeat
    // on one page and be lost from another.
    assert.deepEqual(pages, whole);
  });

  it("keeps each booking's row as written from the live rows, through every change of the booking or its student", () => {
    const db = server.office.db;
    // This origin holds no character that JSON escapes, so its plain and its escaped form are the
    // same text.
    const values = { origin: "http://h:1", jsonOrigin: "http://h:1" };
    const fresh = db.prepare(
      `SELECT e.id, ${jsonObject({
        studentId: "e.student_id",
        studentName: "s.name",
        archivesPhoto: fileUrlOf("s.archives_photo"),
        vehicleType: "e.vehicle_type",
        subject: "e.subject",
        gmtAppointment: "e.gmt_appointment",
        gmtExam: "e.gmt_exam",
        examScreenings: "e.exam_screenings",
        examSite: "e.exam_site",
      })} AS row FROM exam_appointments e JOIN students s ON s.id = e.student_id WHERE e.student_id IN (@one, @two) ORDER BY e.id`,
    );
    const kept = db.prepare(
      `SELECT id, row_head || CASE WHEN row_photo <> '' THEN @jsonOrigin || row_photo ELSE '' END || row_tail AS row
         FROM exam_appointments WHERE student_id IN (@one, @two) ORDER BY id`,
    );
    // Both statements read the bookings of both students, so a booking that passes from one to the
    // other stays in the comparison.
    const [one, two] = db.prepare("SELECT DISTINCT student_id FROM exam_appointments ORDER BY student_id LIMIT 2").pluck().all();
    const booking = db.prepare("SELECT MIN(id) FROM exam_appointments WHERE student_id = ?").pluck().get(one);
    const run = (sql: string, ...args: unknown[]) => change(db, sql, ...args);
    // The values carry quotes, backslashes, line breaks and an emoji, because the kept text has to
    // match JSON's escaping exactly. Empty values are there for the same reason, the photo's being
    // a branch of its own.
    const cases: [string, () => unknown][] = [
      ["as seeded", () => undefined],
      [
        "a new booking",
        run(
          `INSERT INTO exam_appointments (school_code, student_id, coach_id, subject, vehicle_type, gmt_appointment, gmt_exam,
             exam_screenings, exam_site, status)
           SELECT school_code, student_id, coach_id, 'subject_four', 'C"2', gmt_appointment, gmt_exam, '下午\\场', '考场\n😀', 'normal'
             FROM exam_appointments WHERE id = ?`,
          booking,
        ),
      ],
      ["its day and subject", run("UPDATE exam_appointments SET gmt_exam = '2999-01-01', subject = 'subject_one' WHERE id = ?", booking)],
      ["its site and session", run(`UPDATE exam_appointments SET exam_site = '"站"', exam_screenings = '' WHERE id = ?`, booking)],
      ["its vehicle and booking day", run("UPDATE exam_appointments SET vehicle_type = 'A1', gmt_appointment = '' WHERE id = ?", booking)],
      ["given to another student", run("UPDATE exam_appointments SET student_id = ? WHERE id = ?", two, booking)],
      ["the student's new name", run("UPDATE students SET name = ? WHERE id = ?", '李"\\\n😀', one)],
      ["the student's photo", run(`UPDATE students SET archives_photo = '/files/p.png?v="1"' WHERE id = ?`, one)],
      ["the student's photo removed", run("UPDATE students SET archives_photo = '' WHERE id = ?", one)],
    ];
    // The readers are passed as functions, since the rows have to be read anew after a change.
    eachChangeRolledBack(
      db,
      cases,
      () => kept.all({ one, two, ...values }),
      () => fresh.all({ one, two, ...values }),
    );
  });
});

describe("scores", () => {
  it("counts the range's results and the pass rate to two decimals; the list holds all three results", async () => {
    const begin = addDays(today(), -90);
    const rate = (await call<ScoreRate>(server, Calls.scoresRate, scoreQuery(begin, today()))).body.data!;
    const list = (await call<ScoreRecord[]>(server, Calls.scoresByTraining, scoreQuery(begin, today()))).body.data!;
    assert.equal(rate.allNum, list.length);
    assert.equal(rate.passNum, list.filter((r) => r.result === "pass").length);
    // Rounds to two decimals of a percentage: 2 passes of 3 give 6666.67, rounded to 6667, then
    // 66.67.
    assert.equal(rate.passRate, Math.round((rate.passNum! / rate.allNum!) * 10000) / 100);
    // The second subject widens the sample; the check below is that all three results occur in the
    // two lists together, not in each.
    const both = [
      ...list,
      ...(await call<ScoreRecord[]>(server, Calls.scoresByTraining, scoreQuery(begin, today(), { subject: "subject_three" }))).body.data!,
    ];
    assert.deepEqual(new Set(both.map((r) => r.result)), new Set(["pass", "failed", "missing"]));
  });

  it("gives a rate of 0 without exams, refuses an unknown subject, 403 for another school, 401 for a bad token", async () => {
    const future = addDays(today(), 10);
    const empty = (await call<ScoreRate>(server, Calls.scoresRate, scoreQuery(future, future))).body.data;
    // Dividing 0 by 0 gives NaN, which JSON writes as null, so a range without exams needs its own
    // answer of 0.
    assert.deepEqual(empty, { allNum: 0, passNum: 0, passRate: 0 });
    assert.equal((await call(server, Calls.scoresRate, scoreQuery(today(), today(), { subject: "subject_nine" }))).body.success, false);
    assert.equal((await call(server, Calls.scoresByTraining, scoreQuery(today(), today(), { schoolCode: "GZ4401002" }))).httpStatus, 403);
    // The token comes after the spread, or the valid one would win.
    const bad = await call(server, Calls.scoresRate, { ...scoreQuery(today(), today()), token: "bad" });
    assert.deepEqual(bad.body, { status: 401 });
  });
});
