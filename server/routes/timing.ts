/*
 * Answers the coach's calls about training time: lessons by day, daily totals, one lesson's
 * details, and the photos and positions recorded by a vehicle or simulator. The day list is
 * written by SQLite as a finished reply, while the other calls map rows to reply fields. Day lists
 * and totals include finished lessons only, judged by one text of the current time. Lessons by
 * coach are limited to the caller's own; photos and positions are looked up by virtual id and time
 * range, after the owner's school has been checked.
 */
import type { FastifyRequest } from "fastify";

import { Calls } from "../../src/core/api/calls";
import type { DayStatistic, RecordDetail } from "../../src/core/api/timing";
import type { AppContext } from "../context";
import { formatDateTime } from "../dates";
import { jsonList, oneBlob, withOrigin } from "../db/json";
import { TRAINING_DAY_ENTRY } from "../db/migrations";
import { requireCoach, type CoachCaller } from "../http/auth";
import { forbidden, ok } from "../http/envelope";
import { defineRoutes, fileUrl, jsonOriginOf, queryOf, replyBytesOf, serve, serveWritten } from "../http/route";
import { BOUND_PAGE, pageOf, type Values } from "../http/values";
import { subjectName } from "../seed/training";

const MAX_PRE_DAY = 31;

/**
 * One day's sums as the statistics query names them: duration is the total of the lessons, number
 * the count of different students.
 */
interface DayRow {
  gmt_train: string;
  duration: number;
  number: number;
}

/** Finished lessons only: a lesson still running has no sign-out yet. */
const finishedBefore = (ctx: AppContext) => formatDateTime(new Date(ctx.clock.now()));

/**
 * The finished lessons of the `preDay` latest days with finished lessons on or before `gmtTrain` (empty days do not
 * use up the window), newest day first, as the whole reply SQLite writes. A day whose lessons have all ended is its
 * kept entry; one with a lesson still running is written from its finished lessons.
 */
const WINDOW_REPLY = replyBytesOf(
  withOrigin(`(SELECT ${jsonList("day", "gmt_train DESC")} FROM (
  SELECT gmt_train, CASE WHEN last_end <= @finished THEN kept_day ELSE (SELECT ${TRAINING_DAY_ENTRY} FROM training_records r
           WHERE r.coach_id = d.coach_id AND r.gmt_train = d.gmt_train AND r.gmt_end <= @finished) END AS day
    FROM training_days d WHERE coach_id = @coach AND gmt_train <= @day AND first_end <= @finished
   ORDER BY gmt_train DESC LIMIT CAST(@days AS INTEGER)))`),
);

/**
 * Binds the window's values and returns the reply as bytes. With lessons on the 1st, 3rd and 4th,
 * a gmtTrain of the 4th and a preDay of 2 give the 4th and the 3rd. At 10:30, a day with one
 * lesson ended at 10:00 and another running until 11:00 is listed with the first lesson only; a
 * day whose first lesson is still running does not appear.
 */
function trainingDays(ctx: AppContext, request: FastifyRequest, coachId: number, gmtTrain: string, preDay: number): Buffer {
  return oneBlob(ctx.db.prepare(WINDOW_REPLY), {
    coach: coachId,
    finished: finishedBefore(ctx),
    day: gmtTrain,
    days: preDay,
    jsonOrigin: jsonOriginOf(request),
  });
}

/**
 * Both end dates are included, and days without a finished lesson are absent rather than zero. A
 * student with two lessons on one day adds both durations to totalTime but counts once in
 * studentNum.
 */
function statistics(ctx: AppContext, coachId: number, gmtBegin: string, gmtEnd: string): DayStatistic[] {
  const rows = ctx.db
    .prepare(
      `SELECT gmt_train, SUM(all_duration) AS duration, COUNT(DISTINCT student_id) AS number
         FROM training_records WHERE coach_id = ? AND gmt_train BETWEEN ? AND ? AND gmt_end <= ?
        GROUP BY gmt_train ORDER BY gmt_train`,
    )
    .all(coachId, gmtBegin, gmtEnd, finishedBefore(ctx)) as DayRow[];
  return rows.map((row) => ({ gmtTrain: row.gmt_train, totalTime: row.duration, studentNum: row.number }));
}

/**
 * Only the license can be null, because the vehicle is the one table joined with a left join; a
 * lesson without a matching vehicle is still found.
 */
interface DetailRow {
  id: number;
  school_code: string;
  equipment_type: string;
  gmt_train: string;
  gmt_start: string;
  gmt_end: string;
  all_duration: number;
  mileage: number;
  subject_type: string;
  student_name: string;
  student_vehicle_type: string;
  coach_name: string;
  license: string | null;
}

/**
 * An unknown id gives null, which the route sends as a normal reply, while a lesson of another
 * school is refused. The school comes from the lesson's own row, so the check can run only after
 * the query.
 */
function recordDetail(ctx: AppContext, caller: CoachCaller, id: number): RecordDetail | null {
  const row = ctx.db
    .prepare(
      `SELECT r.id, r.school_code, r.equipment_type, r.gmt_train, r.gmt_start, r.gmt_end, r.all_duration, r.mileage,
              r.subject_type, s.name AS student_name, s.vehicle_type AS student_vehicle_type, c.name AS coach_name, v.license
         FROM training_records r JOIN students s ON s.id = r.student_id JOIN coaches c ON c.id = r.coach_id
         LEFT JOIN vehicles v ON v.id = r.vehicle_id
        WHERE r.id = ?`,
    )
    .get(id) as DetailRow | undefined;
  if (!row) return null;
  // A colleague's lesson is open to every coach of the school (the student's training tab shows it).
  if (row.school_code !== caller.schoolCode) throw forbidden();
  return {
    id: row.id,
    equipmentType: row.equipment_type,
    studentName: row.student_name,
    vehicleLicense: row.license ?? "",
    coachName: row.coach_name,
    vehicleType: row.student_vehicle_type,
    gmtTrain: row.gmt_train,
    subjectTypeName: subjectName(row.subject_type),
    gmtStart: row.gmt_start,
    gmtEnd: row.gmt_end,
    allDuration: row.all_duration,
    mileage: row.mileage,
  };
}

/** A vehicle (or simulator) of another school is not the caller's to read. */
function assertOwnVirtualId(ctx: AppContext, caller: CoachCaller, virtualId: string): void {
  // Both tables are asked because a virtual id may appear on lessons without being in the vehicles
  // table. One row is enough to learn the school.
  const owner = ctx.db
    .prepare(
      `SELECT school_code FROM vehicles WHERE virtual_id = ?
       UNION ALL SELECT school_code FROM training_records WHERE virtual_id = ? LIMIT 1`,
    )
    .get(virtualId, virtualId) as { school_code: string } | undefined;
  if (owner && owner.school_code !== caller.schoolCode) throw forbidden();
}

/**
 * Reads both ends as required by the photo and position queries, in the order their BETWEEN
 * expects. A begin later than the end is not refused here; BETWEEN then matches nothing and the
 * list comes out empty.
 */
function interval(query: Values): [string, string] {
  const begin = query.dateTime("gmtBegin");
  const end = query.dateTime("gmtEnd");
  return [begin, end];
}

/** Tracks of lessons with an id divisible by 3 travel as decimal texts, as some terminals send them. */
const asTexts = (recordId: number) => recordId % 3 === 0;

export default defineRoutes((app, ctx) => {
  serveWritten(app, Calls.recordsByDay, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    caller.assertOwnSchool(query.optionalText("schoolCode"));
    const coachId = caller.assertOwnCoach(query.optionalText("coachId"));
    const gmtTrain = query.date("gmtTrain");
    // The window is at least one day and at most MAX_PRE_DAY, which bounds the size of a reply
    // that has no paging.
    const preDay = query.int("preDay", 1, MAX_PRE_DAY);
    return trainingDays(ctx, request, coachId, gmtTrain, preDay);
  });

  serve(app, Calls.coachStatisticsByDay, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = caller.assertOwnCoach(query.optionalText("coachId"));
    const gmtBegin = query.date("gmtBegin");
    const gmtEnd = query.date("gmtEnd");
    // The dates are compared as texts, which works while they are written year first with fixed
    // widths. A reversed range is answered with an empty list without asking the database.
    return ok(gmtBegin > gmtEnd ? [] : statistics(ctx, coachId, gmtBegin, gmtEnd));
  });

  serve(app, Calls.record, (request) => {
    const caller = requireCoach(request);
    return ok(recordDetail(ctx, caller, queryOf(request).id("id")));
  });

  serve(app, Calls.recordPhotos, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const virtualId = query.text("virtualId", 64);
    const [begin, end] = interval(query);
    const classId = query.optionalText("classId", 64);
    const page = query.page(1000);
    assertOwnVirtualId(ctx, caller, virtualId);
    // The condition and the values below depend on the same test of classId, so the placeholders
    // and values stay equal in number: three without a class, four with one. Changing one line
    // means changing the other.
    const where = `virtual_id = ? AND gmt_photo BETWEEN ? AND ?${classId ? " AND class_id = ?" : ""}`;
    const values = classId ? [virtualId, begin, end, classId] : [virtualId, begin, end];
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM record_photos WHERE ${where}`).get(...values) as { n: number }).n;
    const rows = ctx.db
      .prepare(`SELECT photos_url, gmt_photo FROM record_photos WHERE ${where} ORDER BY gmt_photo, id ${BOUND_PAGE}`)
      .all(...values, page.pageSize, page.offset) as { photos_url: string; gmt_photo: string }[];
    // Photos are served only at the signed addresses handed out here.
    const now = ctx.clock.now();
    // The stored path is signed first and then made into an address. All photos of a page are
    // signed with the same clock reading.
    const list = rows.map((row) => ({ photosUrl: fileUrl(request, ctx.files.sign(row.photos_url, now)), gmtPhoto: row.gmt_photo }));
    return ok(pageOf(list, total, page));
  });

  serve(app, Calls.recordPositions, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const virtualId = query.text("virtualId", 64);
    const [begin, end] = interval(query);
    const page = query.page(1000);
    assertOwnVirtualId(ctx, caller, virtualId);
    // Used for the total and the rows alike, so both cover the same positions; the page values are
    // bound after these three.
    const where = "virtual_id = ? AND gmt_position BETWEEN ? AND ?";
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM record_positions WHERE ${where}`).get(virtualId, begin, end) as { n: number })
      .n;
    const rows = ctx.db
      .prepare(`SELECT record_id, lng, lat, gmt_position FROM record_positions WHERE ${where} ORDER BY gmt_position, id ${BOUND_PAGE}`)
      .all(virtualId, begin, end, page.pageSize, page.offset) as { record_id: number; lng: number; lat: number; gmt_position: string }[];
    // The form is chosen for each row by its lesson: record 12 gives lng and lat as texts, record
    // 13 as numbers. A time range that spans several lessons can mix both forms on one page, so a
    // reader has to accept either.
    const list = rows.map((row) =>
      asTexts(row.record_id)
        ? { lng: String(row.lng), lat: String(row.lat), gmtPosition: row.gmt_position }
        : { lng: row.lng, lat: row.lat, gmtPosition: row.gmt_position },
    );
    return ok(pageOf(list, total, page));
  });
});
