/*
 * Answers a coach's coming exams, past exams, pass rate and exam results. Each handler checks the
 * caller's school and coach through ownCoach before it queries, and ranges are compared as plain
 * calendar days. Coming exams and figures are built as objects and wrapped by ok, while past exams
 * and results leave SQLite as one finished JSON value that is passed on as bytes. The statements
 * for those two and for the figures are prepared once, when the routes are registered, and shared
 * by later requests.
 */
import type { FastifyRequest } from "fastify";

import { Calls } from "../../src/core/api/calls";
import type { ExamAppointment } from "../../src/core/api/exam";
import { jsonList, jsonObject, oneBlob } from "../db/json";
import type { CoachCaller } from "../http/auth";
import { requireCoach } from "../http/auth";
import { ok } from "../http/envelope";
import { defineRoutes, jsonOriginOf, originOf, pageValues, queryOf, replyBytesOf, serve, serveWritten } from "../http/route";
import { BOUND_LIMIT, NAMED_PAGE, type Values } from "../http/values";

const MAX_AFTER_DAY = 31;
const SUBJECTS = ["subject_one", "subject_two", "subject_three", "subject_four"] as const;

interface AppointmentRow {
  student_id: number;
  student_name: string;
  archives_photo: string;
  vehicle_type: string;
  subject: string;
  gmt_appointment: string;
  gmt_exam: string;
  exam_screenings: string;
  exam_site: string;
}

/**
 * The student_name alias and the bare column names must match AppointmentRow, since the query
 * result is cast to it without a check.
 */
const APPOINTMENT_COLUMNS = `e.student_id, s.name AS student_name, s.archives_photo, e.vehicle_type, e.subject,
  e.gmt_appointment, e.gmt_exam, e.exam_screenings, e.exam_site`;

/** Rows of one reply: the origin of the photo addresses is read once. */
function appointmentsOf(request: FastifyRequest, rows: AppointmentRow[]): ExamAppointment[] {
  const origin = originOf(request);
  return rows.map((row) => appointmentOf(origin, row));
}

const appointmentOf = (origin: string, row: AppointmentRow): ExamAppointment => ({
  studentId: row.student_id,
  studentName: row.student_name,
  archivesPhoto: row.archives_photo ? origin + row.archives_photo : "",
  vehicleType: row.vehicle_type,
  subject: row.subject,
  gmtAppointment: row.gmt_appointment,
  gmtExam: row.gmt_exam,
  examScreenings: row.exam_screenings,
  examSite: row.exam_site,
});

/** The caller's own coach and school, as the exam calls name them. */
function ownCoach(caller: CoachCaller, query: Values, coachName: string): number {
  // Called for its check alone, the result being unused. The coach's field name is passed in
  // because the appointment calls name it coachId and the score calls bindingCoachId.
  caller.assertOwnSchool(query.optionalText("schoolCode"));
  return caller.assertOwnCoach(query.optionalText(coachName), coachName);
}

/** The exam days of a range by calendar day, both ends included; null when the start lies after the end. */
function examDays(query: Values): [string, string] | null {
  const begin = query.dayOrDateTime("gmtExamBegin").slice(0, 10);
  const end = query.dayOrDateTime("gmtExamEnd").slice(0, 10);
  // The last day is not moved on by one, because gmt_exam holds a bare day and BETWEEN includes
  // both ends.
  return begin > end ? null : [begin, end];
}

// The past exams (their rows kept, see the migrations) and the results are written whole by SQLite: one value per reply
// instead of one per field of each row.
const PAST_EXAMS = replyBytesOf(`(SELECT ${jsonList("row", "day DESC, id DESC")} FROM (
  SELECT row_head || CASE WHEN row_photo <> '' THEN @jsonOrigin || row_photo ELSE '' END || row_tail AS row, gmt_exam AS day, id
    FROM exam_appointments WHERE coach_id = @coach AND status = 'normal' AND gmt_exam BETWEEN @from AND @to
   ORDER BY gmt_exam DESC, id DESC ${NAMED_PAGE}))`);

/**
 * Maps each reply field to the SQL expression that fills it; x, s and c are the table aliases of
 * EXAM_RESULTS, so the two have to change together.
 */
const RESULT_JSON = jsonObject({
  studentId: "x.student_id",
  studentName: "s.name",
  subject: "x.subject",
  vehicleType: "x.vehicle_type",
  bindingCoach: "c.name",
  gmtExam: "x.gmt_exam",
  examScreenings: "x.exam_screenings",
  examSite: "x.exam_site",
  result: "x.result",
  score: "x.score",
});

/**
 * Both joins are inner, so a score whose student or coach row is missing is left out. The day and
 * id columns are there only for the outer ordering and do not reach the reply.
 */
const EXAM_RESULTS = replyBytesOf(`(SELECT ${jsonList("row", "day DESC, id DESC")} FROM (
  SELECT ${RESULT_JSON} AS row, x.gmt_exam AS day, x.id
    FROM exam_scores x JOIN students s ON s.id = x.student_id JOIN coaches c ON c.id = x.binding_coach_id
   WHERE x.binding_coach_id = @coach AND x.subject = @subject AND x.gmt_exam BETWEEN @from AND @to))`);

/**
 * Handlers under serveWritten return finished bytes, so the empty answer is written once in the
 * same envelope as ok([]).
 */
const EMPTY_LIST = Buffer.from(JSON.stringify(ok([])));

const round2 = (n: number) => Math.round(n * 100) / 100;

export default defineRoutes((app, ctx) => {
  const { db } = ctx;
  // Prepared once: the history and figures calls are the busiest of these screens.
  const pastExams = db.prepare(PAST_EXAMS);
  const examResults = db.prepare(EXAM_RESULTS);
  // In SQLite the comparison yields 1 or 0, so SUM counts the passes. Over no rows SUM is NULL,
  // which COALESCE turns into 0.
  const figures = db.prepare(
    `SELECT COUNT(*) AS allNum, COALESCE(SUM(result = 'pass'), 0) AS passNum FROM exam_scores
      WHERE binding_coach_id = ? AND subject = ? AND gmt_exam BETWEEN ? AND ?`,
  );

  serve(app, Calls.examRecords, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = ownCoach(caller, query, "coachId");
    const from = query.dayOrDateTime("gmtExamBegin").slice(0, 10);
    const afterDay = query.int("afterDay", 1, MAX_AFTER_DAY);
    // Days that hold an exam, so that a stretch of empty days does not end the coach's paging.
    const days = db
      .prepare(
        `SELECT gmt_exam AS day, COUNT(*) AS n FROM exam_appointments
          WHERE coach_id = ? AND status = 'normal' AND gmt_exam >= ?
          GROUP BY gmt_exam ORDER BY gmt_exam ${BOUND_LIMIT}`,
      )
      .all(coachId, from, afterDay) as { day: string; n: number }[];
    // The query below reads the first and last entry of days, so an empty list has to end here.
    if (days.length === 0) return ok([]);
    // The kept days are the earliest ones with exams, in ascending order, so the span between
    // first and last holds no other exam day. With afterDay 2 and exams on the 3rd, 10th and 20th,
    // it fetches the 3rd to the 10th, and the filter below splits the rows by day.
    const rows = db
      .prepare(
        `SELECT ${APPOINTMENT_COLUMNS} FROM exam_appointments e JOIN students s ON s.id = e.student_id
          WHERE e.coach_id = ? AND e.status = 'normal' AND e.gmt_exam BETWEEN ? AND ?
          ORDER BY e.gmt_exam, e.exam_screenings, e.id`,
      )
      .all(coachId, days[0].day, days[days.length - 1].day) as AppointmentRow[];
    return ok(
      days.map((day) => ({
        gmtExam: day.day,
        number: day.n,
        records: appointmentsOf(
          request,
          rows.filter((row) => row.gmt_exam === day.day),
        ),
      })),
    );
  });

  serveWritten(app, Calls.examHistoryRecords, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = ownCoach(caller, query, "coachId");
    const days = examDays(query);
    const page = query.page(1000);
    if (!days) return EMPTY_LIST;
    // The keys must match the named parameters in PAST_EXAMS; pageValues supplies those of
    // NAMED_PAGE. The origin goes in as jsonOrigin because it is joined into text that is already
    // JSON.
    return oneBlob(pastExams, { coach: coachId, from: days[0], to: days[1], jsonOrigin: jsonOriginOf(request), ...pageValues(page) });
  });

  serve(app, Calls.scoresRate, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = ownCoach(caller, query, "bindingCoachId");
    const subject = query.code("subject", SUBJECTS);
    const days = examDays(query);
    // A reversed range answers zeros in the usual shape, so the client needs no special case.
    if (!days) return ok({ allNum: 0, passNum: 0, passRate: 0 });
    const row = figures.get(coachId, subject, ...days) as { allNum: number; passNum: number };
    // Without the guard, 0 / 0 would give NaN, which JSON writes as null. With 7 passes out of 9
    // the rate is 77.777..., sent as 77.78.
    const passRate = row.allNum === 0 ? 0 : round2((row.passNum / row.allNum) * 100);
    return ok({ allNum: row.allNum, passNum: row.passNum, passRate });
  });

  serveWritten(app, Calls.scoresByTraining, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = ownCoach(caller, query, "bindingCoachId");
    const subject = query.code("subject", SUBJECTS);
    const days = examDays(query);
    if (!days) return EMPTY_LIST;
    return oneBlob(examResults, { coach: coachId, subject, from: days[0], to: days[1] });
  });
});
