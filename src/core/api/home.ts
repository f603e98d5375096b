import type { AttentionStatus, DateText, Id } from "./common";

/** One student booked into a time group. */
export interface AppointmentStudent {
  studentId: Id;
  studentName: string;
  /** May be empty: the app then shows the male student picture. */
  studentPhotoUrl: string;
}

/** One booked time span of a day. */
export interface TimeGroup {
  stageName: string;
  personCount: number;
  apptTime: string;
  groupByTimes: AppointmentStudent[];
}

/** A day of appointments: one list section. */
export interface AppointmentDay {
  appointmentDate: DateText;
  groupByTimes: TimeGroup[];
}

/** Without `appointmentDay`: today and the coming days; with it, the `preDay` latest days holding appointments up to it. */
export interface AppointmentsParams {
  teacherId: string;
  appointmentDay?: DateText;
  preDay?: number;
}

export interface CoachStatisticsParams {
  coachId: string;
  gmtBegin: DateText;
  gmtEnd: DateText;
}

/** Training figures over whole days: minutes and records (per student and lesson). */
export interface CoachStatistics {
  totalTime?: number;
  recordNum?: number;
}

export interface AttentionStatisticsParams {
  coachId: string;
}

/** Followed students of one subject state. */
export interface AttentionCount {
  attentionStatus: AttentionStatus;
  studentNum: number;
}
