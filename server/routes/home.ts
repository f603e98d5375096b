import type { FastifyRequest } from "fastify";

import { Calls } from "../../src/core/api/calls";
import type { AttentionCount } from "../../src/core/api/home";
import type { AppContext } from "../context";
import { formatDateTime, today } from "../dates";
import { fileUrlOf, jsonObject } from "../db/json";
import { allRows } from "../db/rows";
import { requireCoach } from "../http/auth";
import { ok } from "../http/envelope";
import { defineRoutes, originOf, queryOf, serve, serveWritten } from "../http/route";
import { BOUND_LIMIT } from "../http/values";

const MAX_PRE_DAY = 31;
const DEFAULT_PRE_DAY = 5;
const SUBJECT_ORDER = ["subject_one", "subject_two", "subject_three", "subject_four", "graduate"];

interface SlotRow {
  id: number;
  appointment_date: string;
  appt_time: string;
  stage_name: string;
}

/** A booking of a slot, written as JSON. */
interface BookingRow {
  slot_id: number;
  booked: string;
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

const BOOKED = jsonObject({ studentId: "a.student_id", studentName: "s.name", studentPhotoUrl: fileUrlOf("s.archives_photo") });

/**
 * The window's days with their slots and bookings, as JSON: one range of the slot index gives the slots in order
 * (day, time, id), a slot's bookings follow it in their own order, and each list is grouped in a single pass.
 */
function appointmentDays(ctx: AppContext, request: FastifyRequest, coachId: number, window: Window | undefined): string {
  if (window === undefined) return "[]";
  const range = { coach: coachId, first: window.first, last: window.last, origin: originOf(request) };
  const slots = allRows<SlotRow>(
    ctx.db.prepare(
      `SELECT id, appointment_date, appt_time, stage_name FROM appointment_slots
        WHERE coach_id = @coach AND appointment_date BETWEEN @first AND @last ORDER BY appointment_date, appt_time, id`,
    ),
    range,
  );
  const bookings = allRows<BookingRow>(
    ctx.db.prepare(
      `SELECT a.slot_id, ${BOOKED} AS booked
         FROM appointment_slots sl JOIN appointments a ON a.slot_id = sl.id JOIN students s ON s.id = a.student_id
        WHERE sl.coach_id = @coach AND sl.appointment_date BETWEEN @first AND @last ORDER BY sl.appointment_date, sl.appt_time, sl.id, a.id`,
    ),
    range,
  );
  const days: string[] = [];
  let b = 0;
  let i = 0;
  while (i < slots.length) {
    const day = slots[i].appointment_date;
    const times: string[] = [];
    for (; i < slots.length && slots[i].appointment_date === day; i++) {
      const slot = slots[i];
      const booked: string[] = [];
      for (; b < bookings.length && bookings[b].slot_id === slot.id; b++) booked.push(bookings[b].booked);
      times.push(
        `{"stageName":${JSON.stringify(slot.stage_name)},"personCount":${booked.length},"apptTime":${JSON.stringify(slot.appt_time)},"groupByTimes":[${booked.join(",")}]}`,
      );
    }
    days.push(`{"appointmentDate":${JSON.stringify(day)},"groupByTimes":[${times.join(",")}]}`);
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
