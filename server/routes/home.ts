import type { FastifyRequest } from "fastify";

import { Calls } from "../../src/core/api/calls";
import type { AppointmentDay, AttentionCount } from "../../src/core/api/home";
import type { AppContext } from "../context";
import { formatDateTime, today } from "../dates";
import { requireCoach } from "../http/auth";
import { ok } from "../http/envelope";
import { defineRoutes, fileUrl, queryOf, serve } from "../http/route";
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

interface BookingRow {
  slot_id: number;
  student_id: number;
  name: string;
  archives_photo: string;
}

function daysOf(ctx: AppContext, coachId: number, appointmentDay: string | undefined, preDay: number): string[] {
  if (appointmentDay === undefined) {
    const rows = ctx.db
      .prepare("SELECT DISTINCT appointment_date FROM appointment_slots WHERE coach_id = ? AND appointment_date >= ? ORDER BY appointment_date")
      .all(coachId, today(ctx.clock.now())) as { appointment_date: string }[];
    return rows.map((row) => row.appointment_date);
  }
  // Days with appointments only: a free day does not use up the window, so paging never stalls on a gap.
  const rows = ctx.db
    .prepare(
      `SELECT DISTINCT appointment_date FROM appointment_slots WHERE coach_id = ? AND appointment_date <= ?
        ORDER BY appointment_date DESC ${BOUND_LIMIT}`,
    )
    .all(coachId, appointmentDay, preDay) as { appointment_date: string }[];
  return rows.map((row) => row.appointment_date);
}

function appointmentDays(ctx: AppContext, request: FastifyRequest, coachId: number, days: string[]): AppointmentDay[] {
  if (days.length === 0) return [];
  const marks = days.map(() => "?").join(", ");
  const slots = ctx.db
    .prepare(
      `SELECT id, appointment_date, appt_time, stage_name FROM appointment_slots
        WHERE coach_id = ? AND appointment_date IN (${marks}) ORDER BY appt_time, id`,
    )
    .all(coachId, ...days) as SlotRow[];
  const bookings = ctx.db
    .prepare(
      `SELECT a.slot_id, a.student_id, s.name, s.archives_photo FROM appointments a JOIN students s ON s.id = a.student_id
        WHERE a.slot_id IN (SELECT id FROM appointment_slots WHERE coach_id = ? AND appointment_date IN (${marks}))
        ORDER BY a.id`,
    )
    .all(coachId, ...days) as BookingRow[];
  return days.map((day) => ({
    appointmentDate: day,
    groupByTimes: slots
      .filter((slot) => slot.appointment_date === day)
      .map((slot) => {
        const students = bookings
          .filter((b) => b.slot_id === slot.id)
          .map((b) => ({ studentId: b.student_id, studentName: b.name, studentPhotoUrl: fileUrl(request, b.archives_photo) }));
        return { stageName: slot.stage_name, personCount: students.length, apptTime: slot.appt_time, groupByTimes: students };
      }),
  }));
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
  serve(app, Calls.appointmentsByDay, (request) => {
    const caller = requireCoach(request);
    const query = queryOf(request);
    const coachId = caller.assertOwnCoach(query.optionalText("teacherId"), "teacherId");
    const appointmentDay = query.optionalDate("appointmentDay");
    const preDay = query.optionalInt("preDay", 1, MAX_PRE_DAY) ?? DEFAULT_PRE_DAY;
    return ok(appointmentDays(ctx, request, coachId, daysOf(ctx, coachId, appointmentDay, preDay)));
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
    const rows = ctx.db
      .prepare("SELECT status, COUNT(*) AS n FROM attentions WHERE coach_id = ? GROUP BY status")
      .all(coachId) as { status: string; n: number }[];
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
