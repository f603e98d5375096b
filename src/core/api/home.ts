// The Train tab's and the history's appointments, and the Mine tab's figures.
import * as z from "zod/mini";

import { ATTENTION_STATES, dateText, id, maybe, queryNumber } from "./common";

/** One student booked into a time group. */
export const appointmentStudent = z.looseObject({
  studentId: id,
  studentName: z.string(),
  /** May be empty: the app then shows the male student picture. */
  studentPhotoUrl: z.optional(z.string()),
});
export type AppointmentStudent = z.infer<typeof appointmentStudent>;

/** One booked time span of a day; a missing list of students counts as empty. */
export const timeGroup = z.looseObject({
  stageName: z.string(),
  personCount: z.optional(z.number()),
  apptTime: z.string(),
  groupByTimes: maybe(z.array(appointmentStudent)),
});
export type TimeGroup = z.infer<typeof timeGroup>;

/** A day of appointments: one list section; a missing list counts as empty. */
export const appointmentDay = z.looseObject({
  appointmentDate: dateText,
  groupByTimes: maybe(z.array(timeGroup)),
});
export type AppointmentDay = z.infer<typeof appointmentDay>;

/** Without `appointmentDay`: today and the coming days; with it, the `preDay` latest days holding appointments up to it. */
export const appointmentsParams = z.looseObject({
  teacherId: z.string(),
  appointmentDay: z.optional(z.string()),
  preDay: z.optional(queryNumber),
});
export type AppointmentsParams = z.infer<typeof appointmentsParams>;

export const coachStatisticsParams = z.looseObject({ coachId: z.string(), gmtBegin: z.string(), gmtEnd: z.string() });
export type CoachStatisticsParams = z.infer<typeof coachStatisticsParams>;

/** Training figures over whole days: minutes and records (per student and lesson). */
export const coachStatistics = z.looseObject({
  totalTime: z.optional(z.number()),
  recordNum: z.optional(z.number()),
});
export type CoachStatistics = z.infer<typeof coachStatistics>;

export const attentionStatisticsParams = z.looseObject({ coachId: z.string() });
export type AttentionStatisticsParams = z.infer<typeof attentionStatisticsParams>;

/** Followed students of one subject state. */
export const attentionCount = z.looseObject({
  attentionStatus: z.enum(ATTENTION_STATES),
  studentNum: z.optional(z.number()),
});
export type AttentionCount = z.infer<typeof attentionCount>;
