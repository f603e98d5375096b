/*
 * Answers the coach's calls about students: the followed list, the school search, changes to
 * follows, the detail page, and lessons, exams and evaluations. Handlers resolve the caller with
 * requireCoach and check the coach, school or student ids of the request before they touch the
 * data. The two lists and the evaluation query let SQLite write the whole JSON reply as one blob,
 * from statements built once at load; the other calls read rows, map them to reply fields and wrap
 * them in ok. Where lessons are read, one counts once its end is not later than the clock.
 */
import type { FastifyRequest } from "fastify";

import { Calls } from "../../src/core/api/calls";
import type { AttentionStatus } from "../../src/core/api/common";
import { EVALUATION_MAX_LENGTH, type SimulatedExams, type StudentDetailReply, type SubjectSummary } from "../../src/core/api/student";
import type { AppContext } from "../context";
import { formatDateTime } from "../dates";
import { fileUrlOf, jsonBoolean, jsonObject, oneBlob } from "../db/json";
import { requireCoach, type CoachCaller } from "../http/auth";
import { ok, Refused } from "../http/envelope";
import {
  bodyOf,
  defineRoutes,
  fileUrl,
  jsonOriginOf,
  originOf,
  pageReplyOf,
  pageValues,
  queryOf,
  serve,
  serveWritten,
} from "../http/route";
import { BOUND_PAGE, NAMED_PAGE, pageOf, type PageQuery, type Values } from "../http/values";
import { limitWrite } from "../http/writeLimit";
import { subjectName } from "../seed/training";

/**
 * The list serves both the optional filter of the followed list and the check of a new status in
 * attentionChange, so a status added here is accepted by both. It holds "graduate" as well, which
 * SUBJECT_TYPES leaves out because lessons are queried by subject alone.
 */
const ATTENTION_STATUSES: readonly AttentionStatus[] = ["subject_one", "subject_two", "subject_three", "subject_four", "graduate"];
const SUBJECT_TYPES = ["subject_one", "subject_two", "subject_three", "subject_four"] as const;
const COURSE_TYPES = ["kemu1", "kemu3"] as const;
const FOLLOWED_FIRST: AttentionStatus = "subject_one";
const GRADUATE_NAME = "毕业";
const KEYWORD_MAX = 50;

/**
 * "graduate" is a follow status and not a subject, so it is answered here before subjectName is
 * asked.
 */
const statusName = (code: string) => (code === "graduate" ? GRADUATE_NAME : subjectName(code));

/**
 * The keyword literally (`%` and `_` are plain characters) in the name or phone, ASCII letters in either case, as LIKE
 * would, from the lower-cased name and phone.
 */
const matches = (name: string, phone: string) => `(instr(${name}, lower(@keyword)) > 0 OR instr(${phone}, lower(@keyword)) > 0)`;

/**
 * The latest finished lesson of the student, with its coach: the list rows show it. The student's row keeps his
 * latest lesson; only while that lesson is still running are the records searched.
 */
const lastTrain = (kept: string, searched: string) => `COALESCE(
  CASE WHEN s.last_train_end <= @now THEN ${kept} WHEN s.last_record_id IS NULL THEN NULL
    ELSE (SELECT ${searched} WHERE r.student_id = s.id AND r.gmt_end <= @now ORDER BY r.gmt_start DESC, r.id DESC LIMIT 1)
  END, '')`;

const FOLLOWED_FIELDS = {
  id: "s.id",
  name: "s.name",
  gender: "s.gender",
  archivesPhoto: fileUrlOf("s.archives_photo"),
  gmtLastTrain: lastTrain("s.last_train_start", "r.gmt_start FROM training_records r"),
  lastTrainCoachName: lastTrain("s.last_train_coach_name", "c.name FROM training_records r JOIN coaches c ON c.id = r.coach_id"),
  gmtCreate: "s.gmt_create",
  telephone: "s.telephone",
};
const FOLLOWED_ROW = jsonObject(FOLLOWED_FIELDS);
// The search rows also carry the student's gender, as the followed rows do.
const SCHOOL_ROW = jsonObject({
  ...FOLLOWED_FIELDS,
  isVIP: jsonBoolean("s.is_vip = 1"),
  isNight: jsonBoolean("s.is_night = 1"),
  isAdded: jsonBoolean("EXISTS (SELECT 1 FROM attentions a WHERE a.coach_id = @coach AND a.student_id = s.id)"),
});

/**
 * This text is compared with the stored end times inside SQL, so its format must match theirs and
 * sort in time order.
 */
const nowText = (ctx: AppContext) => formatDateTime(new Date(ctx.clock.now()));

/** The values of a list's statements: the caller's origin for the photo addresses, now for the last lesson, the page. */
const listValues = (ctx: AppContext, request: FastifyRequest, page: PageQuery) => ({
  origin: originOf(request),
  jsonOrigin: jsonOriginOf(request),
  now: nowText(ctx),
  ...pageValues(page),
});

/**
 * A follow's row as kept on it around the photo's address, written from the student only while his latest lesson is
 * still running.
 */
const KEPT_FOLLOWED_ROW = `CASE WHEN a.last_train_end > @now THEN (SELECT ${FOLLOWED_ROW} FROM students s WHERE s.id = a.student_id)
  ELSE a.row_head || CASE WHEN a.row_photo <> '' THEN @jsonOrigin || a.row_photo ELSE '' END || a.row_tail END`;

/** The followed list's statements with and without a subject and a keyword, written once. */
const FOLLOWED_SQL = [false, true].map((status) =>
  [false, true].map((keyword) => {
    // A follow keeps its student's name and phone in lower case.
    const found = keyword ? ` AND ${matches("a.search_name", "a.search_phone")}` : "";
    // The same condition goes into the rows and the keyword count, which keeps the total in step
    // with the list. Both statements must therefore name the attentions table "a".
    const where = `a.coach_id = @coach${status ? " AND a.status = @status" : ""}${found}`;
    // Without a keyword the total is the coach's kept count of follows.
    const kept = `SELECT COALESCE(SUM(n), 0) FROM attention_counts WHERE coach_id = @coach${status ? " AND status = @status" : ""}`;
    // The order is passed a second time over the selected column names, which is why gmt_create
    // and student_id are selected beside the row. The student id settles follows made in the same
    // second, so that a row cannot move between pages.
    return pageReplyOf(
      `SELECT ${KEPT_FOLLOWED_ROW} AS row, a.gmt_create, a.student_id FROM attentions a WHERE ${where}
        ORDER BY a.gmt_create DESC, a.student_id ${NAMED_PAGE}`,
      "gmt_create DESC, student_id",
      keyword ? `SELECT COUNT(*) FROM attentions a WHERE ${where}` : kept,
    );
  }),
);

/**
 * Checks the request's values, picks one of the four prepared texts and runs it. The reply comes
 * back as finished bytes, so nothing here may add to or change the rows.
 */
function followedPage(ctx: AppContext, request: FastifyRequest, caller: CoachCaller, query: Values): Buffer {
  const coachId = caller.assertOwnCoach(query.optionalText("coachId"));
  const status = query.optionalCode("attentionStatus", ATTENTION_STATUSES);
  const page = query.page();
  const keyword = query.optionalText("keyword", KEYWORD_MAX);
  const sql = FOLLOWED_SQL[Number(status !== undefined)][Number(keyword !== undefined)];
  return oneBlob(ctx.db.prepare(sql), { ...listValues(ctx, request, page), coach: coachId, status, keyword });
}

/**
 * The same length stands as -3 in GRAM_WHERE, and the pieces in student_search_grams have to agree
 * with it. Change them together, or keywords stop matching.
 */
const GRAM_LENGTH = 3;

/**
 * The school's students, or those a keyword finds through the pieces of their names and phones, in id order.
 * A keyword of up to three characters is such a piece itself; a longer one is checked in the name and phone. The
 * count leaves the student out where the filter does not need him.
 */
function schoolSql(keyword: string | undefined): string {
  // SCHOOL_SQL is declared further down; that works because it is read when a request comes in,
  // after the module has loaded.
  if (keyword === undefined) return SCHOOL_SQL.all;
  // Spreading counts whole code points, as SQLite's substr does. A rare character stored as two
  // UTF-16 units would count twice with keyword.length and could send a three-character keyword to
  // the longer statement.
  return [...keyword].length <= GRAM_LENGTH ? SCHOOL_SQL.piece : SCHOOL_SQL.longer;
}

/**
 * The rows and the count take separate FROM parts but share one condition, so the condition may
 * name only tables present in both. The order is selected as page_order to give the outer ordering
 * a column it can see.
 */
const schoolStatement = (rows: string, count: string, where: string, order: string): string =>
  pageReplyOf(
    `SELECT ${SCHOOL_ROW} AS row, ${order} AS page_order ${rows} WHERE ${where} ORDER BY ${order} ${NAMED_PAGE}`,
    "page_order",
    `SELECT COUNT(*) ${count} WHERE ${where}`,
  );
/**
 * This table alone is enough to count matches for a short keyword; the joined form below adds the
 * student's columns.
 */
const GRAMS = "FROM student_search_grams g";
const GRAMS_WITH_STUDENT = `${GRAMS} JOIN students s ON s.id = g.student_id`;
/**
 * Takes the last three characters of the lower-cased keyword, or all of it when it is shorter:
 * "13800" looks up "800" and "Li" looks up "li". The lookup is an equality on the school and the
 * piece, not a scan through names.
 */
const GRAM_WHERE = "g.school_code = @school AND g.gram = substr(lower(@keyword), -3)";
/**
 * For "13800" the longer statement first narrows to students with the piece "800", then tests the
 * full keyword in the name and phone; its count needs the student joined for that test. The two
 * keyword statements rely on a student having the same piece at most once in the table, otherwise
 * he would be listed and counted twice.
 */
const SCHOOL_SQL = {
  all: schoolStatement("FROM students s", "FROM students s", "s.school_code = @school", "s.id"),
  piece: schoolStatement(GRAMS_WITH_STUDENT, GRAMS, GRAM_WHERE, "g.student_id"),
  longer: schoolStatement(
    GRAMS_WITH_STUDENT,
    GRAMS_WITH_STUDENT,
    `${GRAM_WHERE} AND ${matches("lower(s.name)", "lower(s.telephone)")}`,
    "g.student_id",
  ),
};

function schoolPage(ctx: AppContext, request: FastifyRequest, caller: CoachCaller, query: Values): Buffer {
  const schoolCode = caller.assertOwnSchool(query.optionalText("schoolCode"));
  const page = query.page();
  const keyword = query.optionalText("keyword", KEYWORD_MAX);
  const values = { ...listValues(ctx, request, page), coach: caller.coachId, school: schoolCode, keyword };
  return oneBlob(ctx.db.prepare(schoolSql(keyword)), values);
}

/** The caller's own coach id and a student of the caller's school, from `coachId` and `studentId`. */
function attentionOf(caller: CoachCaller, query: Values): { coachId: number; studentId: number } {
  const coachId = caller.assertOwnCoach(query.optionalText("coachId"));
  const studentId = caller.student(query.id("studentId")).id;
  return { coachId, studentId };
}

/**
 * Gives undefined when there is no follow, so the callers use the one lookup both as a test of
 * existence and for the status itself.
 */
const followStatus = (ctx: AppContext, coachId: number, studentId: number) =>
  (
    ctx.db.prepare("SELECT status FROM attentions WHERE coach_id = ? AND student_id = ?").get(coachId, studentId) as
      { status: string } | undefined
  )?.status;

interface DetailRow {
  [column: string]: string | number | null;
}

/**
 * Reads the student with the names of his two subject coaches and maps the columns to the reply.
 * The extended part is added only when it applies, so the client can tell it is missing rather
 * than empty.
 */
function studentDetail(ctx: AppContext, request: FastifyRequest, caller: CoachCaller, id: number): StudentDetailReply {
  // Called for its check alone, as its result is not used. It must stay ahead of the query, whose
  // cast leaves no room for a missing row.
  caller.student(id);
  // Left joins keep the student in the result when one or both subject coaches are not set; their
  // names are then null.
  const s = ctx.db
    .prepare(
      `SELECT s.*, c2.name AS subject_two_coach_name, c3.name AS subject_three_coach_name
         FROM students s LEFT JOIN coaches c2 ON c2.id = s.subject_two_coach_id LEFT JOIN coaches c3 ON c3.id = s.subject_three_coach_id
        WHERE s.id = ?`,
    )
    .get(id) as DetailRow;
  // Null becomes an empty text and a number its digits. A column name that is not in the row also
  // gives an empty text instead of an error, so a mistyped name would go unnoticed.
  const text = (column: string) => String(s[column] ?? "");
  const reply: StudentDetailReply = {
    studentInfo: {
      id,
      name: text("name"),
      telephone: text("telephone"),
      gender: text("gender"),
      archivesPhoto: fileUrl(request, text("archives_photo")),
      certificateNumber: text("certificate_number"),
      gmtBirth: text("gmt_birth"),
      postcode: text("postcode"),
      email: text("email"),
      registerRegion: text("register_region"),
      registerAddress: text("register_address"),
      local: s.local === 1,
      residencePermit: text("residence_permit"),
      contactRegion: text("contact_region"),
      contactAddress: text("contact_address"),
      vehicleType: text("vehicle_type"),
      businessType: text("business_type"),
      originalVehicleType: text("original_vehicle_type"),
      originalRecordNumber: text("original_record_number"),
      originalVehicleValidity: text("original_vehicle_validity"),
    },
  };
  // A student registered before the enrolment records were kept has no extended information.
  if (text("gmt_apply") !== "") {
    reply.extendInfo = {
      gmtApply: text("gmt_apply"),
      recruitSource: text("recruit_source"),
      recruiter: text("recruiter"),
      registrationSite: text("registration_site"),
      houseAddress: text("house_address"),
      trainAddress: text("train_address"),
      trainType: text("train_type"),
      subjectTwoCoachName: text("subject_two_coach_name"),
      subjectThreeCoachName: text("subject_three_coach_name"),
      accountName: text("account_name"),
    };
  }
  return reply;
}

const EVALUATION = jsonObject({ id: "id", coachName: "coach_name", gmtEvaluation: "gmt_evaluation", content: "content" });
const EVALUATIONS_OF = "FROM evaluations WHERE school_code = @school AND student_id = @student";
/**
 * Evaluations written in the same second are ordered by id, newest first. Both sort columns are
 * selected beside the row because the order is applied to them again by name.
 */
const EVALUATIONS_REPLY = pageReplyOf(
  `SELECT ${EVALUATION} AS row, gmt_evaluation, id ${EVALUATIONS_OF} ORDER BY gmt_evaluation DESC, id DESC ${NAMED_PAGE}`,
  "gmt_evaluation DESC, id DESC",
  `SELECT COUNT(*) ${EVALUATIONS_OF}`,
);

/** `studentId` (or the named value) of a student of the caller's school. */
const ownStudent = (caller: CoachCaller, query: Values, name = "studentId") => caller.student(query.id(name)).id;

/**
 * The parameter names can be replaced because one call, simulatedExams, sends the school as
 * "schoolId" and the student as "userId". The school is checked before the student is looked up.
 */
function schoolStudent(caller: CoachCaller, query: Values, schoolName = "schoolCode", idName = "studentId"): number {
  caller.assertOwnSchool(query.optionalText(schoolName), schoolName);
  return ownStudent(caller, query, idName);
}

/**
 * Filters by school and student exactly as EVALUATIONS_OF does, so the number shown beside a
 * student equals the total of his evaluation list.
 */
const evaluationCount = (ctx: AppContext, schoolCode: string, studentId: number) =>
  (
    ctx.db.prepare("SELECT COUNT(*) AS n FROM evaluations WHERE school_code = ? AND student_id = ?").get(schoolCode, studentId) as {
      n: number;
    }
  ).n;

/**
 * Gives one entry for each subject with at least one score; a subject never examined is absent,
 * not zero. The inner query takes the result of the latest exam, with the higher id winning on
 * equal times. A failure in March followed by a pass in May gives examNumber 2 and the result of
 * May.
 */
function summary(ctx: AppContext, studentId: number): SubjectSummary[] {
  const rows = ctx.db
    .prepare(
      `SELECT subject, COUNT(*) AS n,
              (SELECT e.result FROM exam_scores e WHERE e.student_id = x.student_id AND e.subject = x.subject ORDER BY e.gmt_exam DESC, e.id DESC LIMIT 1) AS latest
         FROM exam_scores x WHERE student_id = ? GROUP BY subject ORDER BY subject`,
    )
    .all(studentId) as { subject: string; n: number; latest: string }[];
  return rows.map((row) => ({ subject: row.subject, examNumber: row.n, result: row.latest as SubjectSummary["result"] }));
}

/**
 * Summarises the whole history of one course type and returns every exam, without paging. The
 * score is the best one, not the latest: 85 failed and 92 passed give num 2, pass 1, notPass 1 and
 * score 92. Without exams, each number is 0 and the list is empty.
 */
function simulated(ctx: AppContext, studentId: number, courseType: string): SimulatedExams {
  const rows = ctx.db
    .prepare(
      "SELECT score, state, gmt_start, spend_time FROM simulated_exams WHERE student_id = ? AND course_type = ? ORDER BY gmt_start DESC",
    )
    .all(studentId, courseType) as { score: number; state: string; gmt_start: string; spend_time: string }[];
  // Only this exact state counts as a pass; a row with any other state falls into notPass through
  // the subtraction.
  const pass = rows.filter((row) => row.state === "合格").length;
  return {
    num: rows.length,
    pass,
    notPass: rows.length - pass,
    score: rows.reduce((best, row) => Math.max(best, row.score), 0),
    list: rows.map((row) => ({ score: row.score, state: row.state, gmtStart: row.gmt_start, spendTime: row.spend_time })),
  };
}

/**
 * Runs a count and a page of rows over the same bound values. The count statement must name its
 * result "n", and both statements must take the values in the same order.
 */
function pagedQuery<T>(
  ctx: AppContext,
  query: Values,
  countSql: string,
  rowsSql: string,
  values: unknown[],
): { total: number; rows: T[]; page: ReturnType<Values["page"]> } {
  const page = query.page();
  const total = (ctx.db.prepare(countSql).get(...values) as { n: number }).n;
  // The page size and offset are bound after the shared values, so BOUND_PAGE has to be the last
  // part of the rows statement with placeholders.
  const rows = ctx.db.prepare(rowsSql).all(...values, page.pageSize, page.offset) as T[];
  return { total, rows, page };
}

export default defineRoutes((app, ctx) => {
  serveWritten(app, Calls.attentionQuery, (request) => followedPage(ctx, request, requireCoach(request), queryOf(request)));

  // The search's page of a hundred is the longest reply of the daily calls: it is written once per change and second.
  serveWritten(app, Calls.studentQuery, (request) => schoolPage(ctx, request, requireCoach(request), queryOf(request)), {
    keepReplies: true,
  });

  serve(app, Calls.attentionAdd, (request) => {
    const { coachId, studentId } = attentionOf(requireCoach(request), queryOf(request));
    // The limit is applied per coach and after the ids are checked, so a refused request does not
    // reach it.
    limitWrite(ctx, Calls.attentionAdd, coachId);
    // Following twice keeps the first follow and its subject.
    ctx.db
      .prepare("INSERT OR IGNORE INTO attentions (coach_id, student_id, status, gmt_create) VALUES (?, ?, ?, ?)")
      .run(coachId, studentId, FOLLOWED_FIRST, nowText(ctx));
    return ok(true);
  });

  serve(app, Calls.attentionCancel, (request) => {
    const { coachId, studentId } = attentionOf(requireCoach(request), queryOf(request));
    limitWrite(ctx, Calls.attentionCancel, coachId);
    // Cancelling a follow that does not exist deletes nothing and still answers true, so the call
    // can be repeated.
    ctx.db.prepare("DELETE FROM attentions WHERE coach_id = ? AND student_id = ?").run(coachId, studentId);
    return ok(true);
  });

  serve(app, Calls.attentionDone, (request) => {
    const { coachId, studentId } = attentionOf(requireCoach(request), queryOf(request));
    // Tells whether the coach follows the student; the status of the follow plays no part.
    return ok(followStatus(ctx, coachId, studentId) !== undefined);
  });

  serve(app, Calls.attentionExtend, (request) => {
    const caller = requireCoach(request);
    const { coachId, studentId } = attentionOf(caller, queryOf(request));
    const status = followStatus(ctx, coachId, studentId);
    const evaluateCount = evaluationCount(ctx, caller.schoolCode, studentId);
    // Without a follow the two status fields are left out of the reply, while the evaluation count
    // is still given.
    if (status === undefined) return ok({ evaluateCount });
    return ok({ evaluateCount, attentionStatus: status as AttentionStatus, attentionStatusName: statusName(status) });
  });

  serve(app, Calls.attentionChange, (request) => {
    const query = queryOf(request);
    const { coachId, studentId } = attentionOf(requireCoach(request), query);
    // Read as plain text and compared by hand, so that a missing and an unknown status get the
    // same message.
    const status = query.optionalText("status", 64);
    if (status === undefined || !(ATTENTION_STATUSES as readonly string[]).includes(status)) throw new Refused("未知的科目");
    // The update below would match no row without a follow and the reply would still be true, so
    // the follow is looked up first.
    if (followStatus(ctx, coachId, studentId) === undefined) throw new Refused("您还未关注该学员，不能修改科目");
    // The creation time stays as it was, so the student keeps his place in the followed list,
    // which is ordered by it.
    ctx.db.prepare("UPDATE attentions SET status = ? WHERE coach_id = ? AND student_id = ?").run(status, coachId, studentId);
    return ok(true);
  });

  serve(app, Calls.studentService, (request) => {
    const caller = requireCoach(request);
    const id = ownStudent(caller, queryOf(request));
    const row = ctx.db.prepare("SELECT is_vip, is_night FROM students WHERE id = ?").get(id) as { is_vip: number; is_night: number };
    return ok({ night: row.is_night === 1, vip: row.is_vip === 1 });
  });

  serve(app, Calls.student, (request) => {
    const caller = requireCoach(request);
    return ok(studentDetail(ctx, request, caller, queryOf(request).id("id")));
  });

  serve(app, Calls.studentStageSubject, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const studentId = schoolStudent(caller, query);
    const subjectType = query.code("subjectType", SUBJECT_TYPES);
    // An aggregate without GROUP BY returns one row even when no lesson matches. The sum would
    // then be null, which COALESCE turns into 0.
    const row = ctx.db
      .prepare(
        "SELECT COALESCE(SUM(all_duration), 0) AS t, COUNT(*) AS n FROM training_records WHERE student_id = ? AND subject_type = ? AND gmt_end <= ?",
      )
      .get(studentId, subjectType, nowText(ctx)) as { t: number; n: number };
    return ok({ totalTime: row.t, totalNumber: row.n });
  });

  serve(app, Calls.examRoomTime, (request) => {
    const caller = requireCoach(request);
    const studentId = ownStudent(caller, queryOf(request));
    // A student without a row here gets zero for all four times rather than an error.
    const row = ctx.db.prepare("SELECT * FROM exam_room_times WHERE student_id = ?").get(studentId) as Record<string, number> | undefined;
    return ok({
      subjectTwoAllTime: row?.subject_two_all_time ?? 0,
      subjectTwoTime: row?.subject_two_time ?? 0,
      subjectThreeAllTime: row?.subject_three_all_time ?? 0,
      subjectThreeTime: row?.subject_three_time ?? 0,
    });
  });

  serve(app, Calls.studentRecords, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const studentId = schoolStudent(caller, query);
    const subjectType = query.code("subjectType", SUBJECT_TYPES);
    // Shared by the count and the rows, so lessons still running are left out of both. The order
    // of its placeholders is the order of the values passed below.
    const where =
      "FROM training_records r JOIN coaches c ON c.id = r.coach_id WHERE r.student_id = ? AND r.subject_type = ? AND r.gmt_end <= ?";
    const { total, rows, page } = pagedQuery<Record<string, string | number>>(
      ctx,
      query,
      `SELECT COUNT(*) AS n ${where}`,
      `SELECT r.*, c.name AS coach_name ${where} ORDER BY r.gmt_start DESC ${BOUND_PAGE}`,
      [studentId, subjectType, nowText(ctx)],
    );
    // The rows are typed loosely because they hold all columns of the record, so most fields are
    // converted to give the reply fixed types.
    const list = rows.map((r) => ({
      id: r.id,
      virtualId: String(r.virtual_id),
      gmtTrain: String(r.gmt_train),
      gmtStart: String(r.gmt_start),
      gmtEnd: String(r.gmt_end),
      classId: String(r.class_id),
      equipmentType: String(r.equipment_type),
      allDuration: Number(r.all_duration),
      coachName: String(r.coach_name),
    }));
    return ok(pageOf(list, total, page));
  });

  serve(app, Calls.simulatedExams, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const studentId = schoolStudent(caller, query, "schoolId", "userId");
    return ok(simulated(ctx, studentId, query.code("courseType", COURSE_TYPES)));
  });

  serve(app, Calls.scoresStatisticsByStudent, (request) => {
    const caller = requireCoach(request);
    return ok(summary(ctx, schoolStudent(caller, queryOf(request))));
  });

  serve(app, Calls.examRecordsByStudent, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const studentId = schoolStudent(caller, query);
    const { total, rows, page } = pagedQuery<Record<string, string>>(
      ctx,
      query,
      "SELECT COUNT(*) AS n FROM exam_appointments WHERE student_id = ?",
      `SELECT subject, gmt_appointment, gmt_exam, exam_screenings, exam_site, status FROM exam_appointments
        WHERE student_id = ? ORDER BY gmt_exam DESC, id DESC ${BOUND_PAGE}`,
      [studentId],
    );
    const list = rows.map((r) => ({
      subject: r.subject,
      gmtAppointment: r.gmt_appointment,
      gmtExam: r.gmt_exam,
      examScreenings: r.exam_screenings,
      examSite: r.exam_site,
      status: r.status,
    }));
    return ok(pageOf(list, total, page));
  });

  serve(app, Calls.studentScores, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const studentId = schoolStudent(caller, query);
    // The left join keeps scores that have no binding coach; his name is null then and goes out as
    // an empty text.
    const { total, rows, page } = pagedQuery<Record<string, string | number>>(
      ctx,
      query,
      "SELECT COUNT(*) AS n FROM exam_scores WHERE student_id = ?",
      `SELECT e.subject, e.gmt_exam, e.score, e.result, c.name AS binding_coach
         FROM exam_scores e LEFT JOIN coaches c ON c.id = e.binding_coach_id WHERE e.student_id = ? ORDER BY e.gmt_exam DESC, e.id DESC ${BOUND_PAGE}`,
      [studentId],
    );
    const list = rows.map((r) => ({
      subject: String(r.subject),
      gmtExam: String(r.gmt_exam),
      score: Number(r.score),
      result: String(r.result),
      bindingCoach: String(r.binding_coach ?? ""),
    }));
    return ok(pageOf(list, total, page));
  });

  serveWritten(app, Calls.evaluationQuery, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const studentId = schoolStudent(caller, query);
    const page = query.page();
    // The school bound here is the caller's own, not the text in the request.
    return oneBlob(ctx.db.prepare(EVALUATIONS_REPLY), { school: caller.schoolCode, student: studentId, ...pageValues(page) });
  });

  serve(app, Calls.evaluationCreate, (request) => {
    const caller = requireCoach(request);
    const body = bodyOf(request);
    const studentId = schoolStudent(caller, body);
    // A coach id other than the caller's is refused here; the result is not needed, since the
    // insert uses caller.coachId.
    caller.assertOwnCoach(body.optionalText("coachId"));
    const content = body.rawText("content");
    // Trimming serves this test only. The content is measured and stored with its outer spaces,
    // and a text of exactly the maximum length is accepted.
    if (content.trim() === "") throw new Refused("评价内容不能为空！");
    if (content.length > EVALUATION_MAX_LENGTH) throw new Refused(`评价内容不能超过${EVALUATION_MAX_LENGTH}个字`);
    limitWrite(ctx, Calls.evaluationCreate, caller.coachId);
    // The writer is the caller, whatever name the body gives.
    const writer = (ctx.db.prepare("SELECT name FROM coaches WHERE id = ?").get(caller.coachId) as { name: string }).name;
    // The writer's name is stored with the evaluation, and the list reads it from there without
    // joining the coaches.
    ctx.db
      .prepare("INSERT INTO evaluations (school_code, student_id, coach_id, coach_name, content, gmt_evaluation) VALUES (?, ?, ?, ?, ?, ?)")
      .run(caller.schoolCode, studentId, caller.coachId, writer, content, nowText(ctx));
    return ok(null);
  });
});
