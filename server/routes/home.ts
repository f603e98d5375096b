import type { FastifyRequest } from "fastify";

import { Calls } from "../../src/core/api/calls";
import type { AttentionCount } from "../../src/core/api/home";
import type { AppContext } from "../context";
import { formatDateTime, today } from "../dates";
import { asBytes, fileUrlOf, jsonListOf, jsonObject, jsonTextObject } from "../db/json";
import { requireCoach } from "../http/auth";
import { ok } from "../http/envelope";
import { defineRoutes, originOf, queryOf, serve, serveWritten } from "../http/route";
import { BOUND_LIMIT } from "../http/values";

const MAX_PRE_DAY = 31;
const DEFAULT_PRE_DAY = 5;
const SUBJECT_ORDER = ["subject_one", "subject_two", "subject_three", "subject_four", "graduate"];

interface Window {
  first: string;
  last: string;
  newestFirst: boolean;
}

const LAST_DAY = "9999-12-31";

/** Today and the coming days, or the `preDay` latest days with slots up to `appointmentDay`, newest first. */
function windowOf(ctx: AppContext, coachId: number, appointmentDay: string | undefined, preDay: number): Window | undefined {
  if (appointmentDay === undefined) return { first: today(ctx.clock.now()), last: LAST_DAY, newestFirst: false };
  // Days with appointments only: a free day does not use up the window, so paging never stalls on a gap.
  const { first } = ctx.db
    .prepare(
      `SELECT MIN(appointment_date) AS first FROM (SELECT DISTINCT appointment_date FROM appointment_slots
        WHERE coach_id = ? AND appointment_date <= ? ORDER BY appointment_date DESC ${BOUND_LIMIT})`,
    )
    .get(coachId, appointmentDay, preDay) as { first: string | null };
  return first === null ? undefined : { first, last: appointmentDay, newestFirst: true };
}

const BOOKED = jsonObject({ studentId: "a.student_id", studentName: "s.name", studentPhotoUrl: fileUrlOf("s.archives_photo") });
const SLOT = jsonObject({
  stageName: "sl.stage_name",
  personCount: "COUNT(s.id)",
  apptTime: "sl.appt_time",
  groupByTimes: `json_group_array(${BOOKED} ORDER BY a.id) FILTER (WHERE s.id IS NOT NULL)`,
});

/**
 * The window's days with their slots (by time, then id) and each slot's bookings (in their order), written in one
 * query from one range of the slot index.
 */
const daysSql = (
  newestFirst: boolean,
) => `SELECT ${asBytes(jsonListOf("day", `appointment_date ${newestFirst ? "DESC" : "ASC"}`))} AS json FROM (
  SELECT appointment_date, ${jsonTextObject({ appointmentDate: "json_quote(appointment_date)", groupByTimes: jsonListOf("slot", "appt_time, id") })} AS day
  FROM (SELECT sl.appointment_date, sl.appt_time, sl.id, ${SLOT} AS slot
     FROM appointment_slots sl LEFT JOIN appointments a ON a.slot_id = sl.id LEFT JOIN students s ON s.id = a.student_id
    WHERE sl.coach_id = @coach AND sl.appointment_date BETWEEN @first AND @last GROUP BY sl.id)
  GROUP BY appointment_date)`;
const DAYS_SQL = { oldestFirst: daysSql(false), newestFirst: daysSql(true) };

function appointmentDays(ctx: AppContext, request: FastifyRequest, coachId: number, window: Window | undefined): Buffer[] {
  if (window === undefined) return [EMPTY_LIST];
  const values = { coach: coachId, first: window.first, last: window.last, origin: originOf(request) };
  return [(ctx.db.prepare(window.newestFirst ? DAYS_SQL.newestFirst : DAYS_SQL.oldestFirst).get(values) as { json: Buffer }).json];
}

const EMPTY_LIST = Buffer.from("[]");

// A type, not an interface: the reply's schema lets further fields pass.
export type MonthFigures = {
  studentNum: number;
  recordNum: number;
  totalTime: number;
  totalMileage: number;
};

/** Finished lessons over whole days, both ends included: the Mine tab's and the sign-in page's figures. */
export function trainingFigures(ctx: AppContext, coachId: number, gmtBegin: string, gmtEnd: string): MonthFigures {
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
    return appointmentDays(ctx, request, coachId, windowOf(ctx, coachId, appointmentDay, preDay));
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
