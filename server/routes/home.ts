import type { FastifyRequest } from "fastify";

import { Calls } from "../../src/core/api/calls";
import type { AttentionCount } from "../../src/core/api/home";
import type { AppContext } from "../context";
import { formatDateTime, today } from "../dates";
import { jsonList, oneBlob, withOrigin } from "../db/json";
import { requireCoach } from "../http/auth";
import { ok } from "../http/envelope";
import { defineRoutes, jsonOriginOf, queryOf, replyBytesOf, serve, serveWritten } from "../http/route";

const MAX_PRE_DAY = 31;
const DEFAULT_PRE_DAY = 5;
/**
 * The display order of the statuses; the ones not listed here come last.
 */
const SUBJECT_ORDER = ["subject_one", "subject_two", "subject_three", "subject_four", "graduate"];

const LAST_DAY = "9999-12-31";

/** The whole reply of the kept days that `days` selects, in `order`, the photos' origin put in once over the whole text. */
const daysReply = (days: string, order: string) =>
  replyBytesOf(withOrigin(`(SELECT ${jsonList("kept_day", `appointment_date ${order}`)} FROM (${days}))`));

const FROM_TODAY = daysReply(
  `SELECT appointment_date, kept_day FROM appointment_days WHERE coach_id = @coach AND appointment_date BETWEEN @today AND '${LAST_DAY}'`,
  "ASC",
);
// Days with appointments only: a free day does not use up the window, so paging never stalls on a gap.
const BACK_FROM_DAY = daysReply(
  `SELECT appointment_date, kept_day FROM appointment_days WHERE coach_id = @coach AND appointment_date <= @day
    ORDER BY appointment_date DESC LIMIT CAST(@days AS INTEGER)`,
  "DESC",
);

/** Today and the coming days, or the `preDay` latest days with slots up to `appointmentDay`, newest first. */
function appointmentDays(ctx: AppContext, request: FastifyRequest, coachId: number, appointmentDay: string | undefined, preDay: number) {
  const jsonOrigin = jsonOriginOf(request);
  return appointmentDay === undefined
    ? oneBlob(ctx.db.prepare(FROM_TODAY), { coach: coachId, today: today(ctx.clock.now()), jsonOrigin })
    : oneBlob(ctx.db.prepare(BACK_FROM_DAY), { coach: coachId, day: appointmentDay, days: preDay, jsonOrigin });
}

// A type, not an interface: the reply's schema lets further fields pass.
export type MonthFigures = {
  studentNum: number;
  recordNum: number;
  totalTime: number;
  totalMileage: number;
};

/** Finished lessons over whole days, both ends included: the Mine tab's and the sign-in page's figures. */
export function trainingFigures(ctx: AppContext, coachId: number, gmtBegin: string, gmtEnd: string): MonthFigures {
  // A lesson counts once its end has passed, so one still running is left out even when its day is
  // in range. The end is compared as text, which works as long as gmt_end has the format of
  // formatDateTime. Three lessons with one student give 1 student and 3 records. COALESCE makes
  // the sums 0 when there are no lessons.
  const row = ctx.db
    .prepare(
      `SELECT COUNT(DISTINCT student_id) AS students, COUNT(*) AS records,
              COALESCE(SUM(all_duration), 0) AS minutes, COALESCE(SUM(mileage), 0) AS mileage
         FROM training_records WHERE coach_id = ? AND gmt_train BETWEEN ? AND ? AND gmt_end <= ?`,
    )
    .get(coachId, gmtBegin, gmtEnd, formatDateTime(new Date(ctx.clock.now()))) as {
    students: number;
    records: number;
    minutes: number;
    mileage: number;
  };
  return { studentNum: row.students, recordNum: row.records, totalTime: row.minutes, totalMileage: row.mileage };
}

export default defineRoutes((app, ctx) => {
  serveWritten(app, Calls.appointmentsByDay, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = caller.assertOwnCoach(query.optionalText("teacherId"), "teacherId");
    const appointmentDay = query.optionalDate("appointmentDay");
    const preDay = query.optionalInt("preDay", 1, MAX_PRE_DAY) ?? DEFAULT_PRE_DAY;
    return appointmentDays(ctx, request, coachId, appointmentDay, preDay);
  });

  serve(app, Calls.coachStatistics, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = caller.assertOwnCoach(query.optionalText("coachId"));
    const gmtBegin = query.dayOrDateTime("gmtBegin").slice(0, 10);
    const gmtEnd = query.dayOrDateTime("gmtEnd").slice(0, 10);
    const { totalTime, recordNum } = trainingFigures(ctx, coachId, gmtBegin, gmtEnd);
    return ok({ totalTime, recordNum });
  });

  serve(app, Calls.attentionStatistics, (request) => {
    const caller = requireCoach(request);
    const coachId = caller.assertOwnCoach(queryOf(request).optionalText("coachId"));
    const rows = ctx.db.prepare("SELECT status, COUNT(*) AS n FROM attentions WHERE coach_id = ? GROUP BY status").all(coachId) as {
      status: string;
      n: number;
    }[];
    const rank = (status: string) => {
      const index = SUBJECT_ORDER.indexOf(status);
      return index < 0 ? SUBJECT_ORDER.length : index;
    };
    return ok(
      rows
        .sort((a, b) => rank(a.status) - rank(b.status))
        .map((row) => ({ attentionStatus: row.status as AttentionCount["attentionStatus"], studentNum: row.n })),
    );
  });
});
