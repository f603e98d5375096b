// Replies and parameters of the student calls: followed students, school search, the detail's tabs, evaluations.
import type { AttentionStatus, DateText, DateTimeText, ExamResult, Gender, Id, PageParams, SubjectCode } from "./common";

/** One row of the followed-students query. */
export interface FollowedStudent {
  id: Id;
  name: string;
  gender: Gender | string;
  archivesPhoto: string;
  gmtLastTrain: DateTimeText;
  lastTrainCoachName: string;
  gmtCreate: DateTimeText;
  telephone: string;
}

export interface AttentionQueryParams extends PageParams {
  coachId: string;
  /** Absent: followed students of every subject. */
  attentionStatus?: AttentionStatus;
  keyword?: string;
}

/** One row of the school-wide search. */
export interface SchoolStudent {
  id: Id;
  name: string;
  isVIP: boolean;
  isNight: boolean;
  isAdded: boolean;
  archivesPhoto: string;
  gmtLastTrain: DateTimeText;
  lastTrainCoachName: string;
  gmtCreate: DateTimeText;
  telephone: string;
}

export interface StudentQueryParams extends PageParams {
  schoolCode: string;
  keyword: string;
}

export interface AttentionParams {
  coachId: string;
  studentId: Id;
}

export interface AttentionChangeParams extends AttentionParams {
  status: AttentionStatus;
}

interface StudentInfo {
  id: Id;
  name: string;
  telephone: string;
  gender: Gender | string;
  archivesPhoto: string;
  certificateNumber: string;
  gmtBirth: DateTimeText;
  postcode: string;
  email: string;
  registerRegion: string;
  registerAddress: string;
  local: boolean;
  residencePermit: string;
  contactRegion: string;
  contactAddress: string;
  vehicleType: string;
  businessType: string;
  originalVehicleType: string;
  originalRecordNumber: string;
  originalVehicleValidity: DateTimeText;
}

interface StudentExtendInfo {
  gmtApply: DateTimeText;
  recruitSource: string;
  recruiter: string;
  registrationSite: string;
  houseAddress: string;
  trainAddress: string;
  trainType: string;
  subjectTwoCoachName: string;
  subjectThreeCoachName: string;
  accountName: string;
}

/** Reply of `/driving/train/student`. */
export interface StudentDetailReply {
  studentInfo?: Partial<StudentInfo> | null;
  extendInfo?: Partial<StudentExtendInfo> | null;
}

/** Reply of the follow details. */
export interface AttentionExtend {
  evaluateCount: number;
  attentionStatus?: AttentionStatus | null;
  attentionStatusName?: string | null;
}

export interface StudentService {
  night: boolean;
  vip: boolean;
}

/** Training figures of one subject: minutes and count. */
export interface StageSubject {
  totalTime: number;
  totalNumber: number;
}

/** Exam-room time in minutes. */
export interface ExamRoomTime {
  subjectTwoAllTime: number;
  subjectTwoTime: number;
  subjectThreeAllTime: number;
  subjectThreeTime: number;
}

export interface StudentTrainRecord {
  id: Id;
  virtualId: string;
  gmtTrain: DateText;
  gmtStart: DateTimeText;
  gmtEnd: DateTimeText;
  classId: string;
  equipmentType: string;
  allDuration: number;
  coachName: string;
}

type CourseType = "kemu1" | "kemu3";

export interface SimulatedExam {
  score: number;
  state: string;
  gmtStart: DateTimeText;
  spendTime: string;
}

export interface SimulatedExams {
  num: number;
  pass: number;
  notPass: number;
  score: number;
  list: SimulatedExam[];
}

export interface SubjectSummary {
  subject: SubjectCode | string;
  examNumber: number;
  result: ExamResult | "";
}

export interface StudentExamAppointment {
  subject: SubjectCode | string;
  gmtAppointment: DateText;
  gmtExam: DateText;
  examScreenings: string;
  examSite: string;
  status: string;
}

export interface StudentExamScore {
  subject: SubjectCode | string;
  gmtExam: DateText;
  score: number;
  result: ExamResult | string;
  bindingCoach: string;
}

export interface Evaluation {
  id: Id;
  coachName: string;
  gmtEvaluation: DateTimeText;
  content: string;
}

export interface EvaluationCreate {
  schoolCode: string;
  coachId: string;
  coachName: string;
  studentId: Id;
  content: string;
}

/** The most characters of one evaluation, in the input and on the server alike. */
export const EVALUATION_MAX_LENGTH = 300;


/** The query of one student's registration data. */
export interface StudentParams {
  id: Id;
}

export interface StudentServiceParams {
  studentId: Id;
}

/** A student's figures of one subject. */
export interface StudentSubjectParams {
  schoolCode: string;
  studentId: Id;
  subjectType: SubjectCode | string;
}

export interface StudentRecordsParams extends StudentSubjectParams, PageParams {}

export interface SimulatedExamsParams {
  userId: Id;
  schoolId: string;
  courseType: CourseType;
}

export interface StudentSchoolParams {
  schoolCode: string;
  studentId: Id;
}

/** A paged list of one student: exam appointments, exam scores, evaluations. */
export interface StudentPageParams extends StudentSchoolParams, PageParams {}
