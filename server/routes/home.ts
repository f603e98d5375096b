import type { FastifyRequest } from "fastify";

import { Calls } from "../../src/core/api/calls";
import type { AttentionCount } from "../../src/core/api/home";
import type { AppContext } from "../context";
import { formatDateTime, today } from "../dates";
import { withOrigin } from "../db/json";
import { allRows } from "../db/rows";
import { requireCoach } from "../http/auth";
import { ok } from "../http/envelope";
import { defineRoutes, originOf, queryOf, serve, serveWritten } from "../http/route";
import { BOUND_LIMIT } from "../http/values";

const MAX_PRE_DAY = 31;
const DEFAULT_PRE_DAY = 5;
const SUBJECT_ORDER = ["subject_one", "subject_two", "subject_three", "subject_four", "graduate"];

/** A slot's day and its entry of the day lists, kept as JSON by the schema's triggers (see `withOrigin`). */
interface SlotRow {
  appointment_date: string;
  entry: string;
}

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

/**
 * The window's days with their slots, as JSON: one range of the slot index gives the slots in order (day, time, id),
 * each with its bookings as kept on it, grouped by day in a single pass.
 */
function appointmentDays(ctx: AppContext, request: FastifyRequest, coachId: number, window: Window | undefined): string {
  if (window === undefined) return "[]";
  const slots = allRows<SlotRow>(
    ctx.db.prepare(
      `SELECT appointment_date, ${withOrigin("kept_entry")} AS entry FROM appointment_slots
        WHERE coach_id = @coach AND appointment_date BETWEEN @first AND @last ORDER BY appointment_date, appt_time, id`,
    ),
    { coach: coachId, first: window.first, last: window.last, origin: JSON.stringify(originOf(request)).slice(1, -1) },
  );
  const days: string[] = [];
  let i = 0;
  while (i < slots.length) {
    const day = slots[i].appointment_date;
    const entries: string[] = [];
    for (; i < slots.length && slots[i].appointment_date === day; i++) entries.push(slots[i].entry);
    days.push(`{"appointmentDate":${JSON.stringify(day)},"groupByTimes":[${entries.join(",")}]}`);
  }
  return `[${(window.newestFirst ? days.reverse() : days).join(",")}]`;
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
