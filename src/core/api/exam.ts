// Exam appointments (coming and past) and exam results with their figures.
import type { DateText, DateTimeText, ExamResult, Id, PageParams, SubjectCode } from "./common";

export interface ExamAppointment {
  studentId: Id;
  studentName?: string | null;
  archivesPhoto?: string | null;
  vehicleType: string;
  subject: SubjectCode | string;
  /** Begins "yyyy-MM-dd". */
  gmtAppointment: string;
  /** Begins "yyyy-MM-dd". */
  gmtExam: string;
  examScreenings: string;
  examSite: string;
}

export interface ExamDay {
  gmtExam: DateText;
  number?: number | null;
  records?: ExamAppointment[] | null;
}

export interface ExamRecordsParams {
  schoolCode: string;
  coachId: string;
  gmtExamBegin: DateTimeText;
  /** Days holding an exam to return, from the calendar day of `gmtExamBegin`. */
  afterDay: number;
}

export interface ExamHistoryParams extends PageParams {
  schoolCode: string;
  coachId: string;
  gmtExamBegin: DateTimeText;
  gmtExamEnd: DateTimeText;
}

export type ScoreSubject = "subject_two" | "subject_three";

export interface ScoresParams {
  bindingCoachId: string;
  schoolCode: string;
  subject: ScoreSubject;
  gmtExamBegin: DateTimeText;
  gmtExamEnd: DateTimeText;
}

export interface ScoreRate {
  allNum?: number | null;
  passNum?: number | null;
  /** Percent, two decimals; 0 without exams. */
  passRate?: number | null;
}

export interface ScoreRecord {
  studentId: Id;
  studentName: string;
  subject: SubjectCode | string;
  vehicleType: string;
  bindingCoach?: string | null;
  gmtExam: string;
  examScreenings: string;
  examSite: string;
  result: ExamResult | string;
  score?: number | null;
}
