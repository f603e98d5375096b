// Exam appointments (coming and past) and exam results with their figures.
import * as z from "zod/mini";

import { dateText, dateTimeText, id, maybe, pageParams, queryNumber } from "./common";

/** Texts that begin "yyyy-MM-dd": the day is read, a time after it may follow. */
export const examAppointment = z.looseObject({
  studentId: id,
  studentName: maybe(z.string()),
  archivesPhoto: maybe(z.string()),
  vehicleType: z.string(),
  subject: z.string(),
  gmtAppointment: dateTimeText,
  gmtExam: dateTimeText,
  examScreenings: z.string(),
  examSite: z.string(),
});
export type ExamAppointment = z.infer<typeof examAppointment>;

export const examDay = z.looseObject({
  gmtExam: dateText,
  number: maybe(z.number()),
  records: maybe(z.array(examAppointment)),
});
export type ExamDay = z.infer<typeof examDay>;

export const examRecordsParams = z.looseObject({
  schoolCode: z.string(),
  coachId: z.string(),
  gmtExamBegin: z.string(),
  /** Days holding an exam to return, from the calendar day of `gmtExamBegin`. */
  afterDay: queryNumber,
});
export type ExamRecordsParams = z.infer<typeof examRecordsParams>;

export const examHistoryParams = z.extend(pageParams, {
  schoolCode: z.string(),
  coachId: z.string(),
  gmtExamBegin: z.string(),
  gmtExamEnd: z.string(),
});
export type ExamHistoryParams = z.infer<typeof examHistoryParams>;

export type ScoreSubject = "subject_two" | "subject_three";

export const scoresParams = z.looseObject({
  bindingCoachId: z.string(),
  schoolCode: z.string(),
  subject: z.string(),
  gmtExamBegin: z.string(),
  gmtExamEnd: z.string(),
});
export type ScoresParams = z.infer<typeof scoresParams> & { subject: ScoreSubject };

export const scoreRate = z.looseObject({
  allNum: maybe(z.number()),
  passNum: maybe(z.number()),
  /** Percent, two decimals; 0 without exams. */
  passRate: maybe(z.number()),
});
export type ScoreRate = z.infer<typeof scoreRate>;

export const scoreRecord = z.looseObject({
  studentId: id,
  studentName: z.string(),
  subject: z.string(),
  vehicleType: z.string(),
  bindingCoach: maybe(z.string()),
  gmtExam: dateTimeText,
  examScreenings: z.string(),
  examSite: z.string(),
  result: z.string(),
  score: maybe(z.number()),
});
export type ScoreRecord = z.infer<typeof scoreRecord>;
