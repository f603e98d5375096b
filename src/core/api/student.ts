// Replies and parameters of the student calls: followed students, school search, the detail's tabs, evaluations.
import * as z from "zod/mini";

import { ATTENTION_STATES, type AttentionStatus, dateText, dateTimeText, id, maybe, pageParams } from "./common";

/** One row of the followed-students query. */
export const followedStudent = z.looseObject({
  id: id,
  name: z.string(),
  /** "female" for a woman, any other value counts as a man. */
  gender: z.string(),
  /** The texts below may be empty. */
  archivesPhoto: z.string(),
  gmtLastTrain: dateTimeText,
  lastTrainCoachName: z.string(),
  gmtCreate: dateTimeText,
  telephone: z.string(),
});
export type FollowedStudent = z.infer<typeof followedStudent>;

/**
 * The paging values stay required while both filters may be left out. z.optional allows absence
 * but not null, so an unset filter has to be undefined.
 */
export const attentionQueryParams = z.extend(pageParams, {
  coachId: z.string(),
  /** Absent: followed students of every subject. */
  attentionStatus: z.optional(z.string()),
  keyword: z.optional(z.string()),
});
export type AttentionQueryParams = z.infer<typeof attentionQueryParams>;

/** One row of the school-wide search. */
export const schoolStudent = z.extend(followedStudent, {
  isVIP: z.optional(z.boolean()),
  isNight: z.optional(z.boolean()),
  isAdded: z.optional(z.boolean()),
});
export type SchoolStudent = z.infer<typeof schoolStudent>;

/**
 * `keyword` must be present here, unlike in the followed-students query, though an empty text
 * passes.
 */
export const studentQueryParams = z.extend(pageParams, { schoolCode: z.string(), keyword: z.string() });
export type StudentQueryParams = z.infer<typeof studentQueryParams>;

/**
 * Adding, cancelling, the done call and the follow details all send this pair, and the status
 * change extends it, so a new required field here reaches five calls.
 */
export const attentionParams = z.looseObject({ coachId: z.string(), studentId: id });
export type AttentionParams = z.infer<typeof attentionParams>;

// Codes in a query are checked by the server's handlers, which name the refused value.
export const attentionChangeParams = z.extend(attentionParams, { status: z.string() });
/**
 * The schema takes any text as `status`; the intersection narrows only the compile-time type to
 * the values of ATTENTION_STATES. A literal "graduated" would not compile, yet would pass the
 * runtime check.
 */
export type AttentionChangeParams = z.infer<typeof attentionChangeParams> & { status: AttentionStatus };

/**
 * Absent or a string, but not null: a null in a single field built on this makes the whole student
 * detail fail its check.
 */
const text = z.optional(z.string());
const day = z.optional(dateTimeText);

/**
 * An empty object passes, since no field is required. A field that is present must still fit, so a
 * `gmtBirth` of "2023-02-30" is refused while an empty text is accepted.
 */
const studentInfo = z.looseObject({
  id: z.optional(id),
  name: text,
  telephone: text,
  gender: text,
  archivesPhoto: text,
  certificateNumber: text,
  gmtBirth: day,
  postcode: text,
  email: text,
  registerRegion: text,
  registerAddress: text,
  local: z.optional(z.boolean()),
  residencePermit: text,
  contactRegion: text,
  contactAddress: text,
  vehicleType: text,
  businessType: text,
  originalVehicleType: text,
  originalRecordNumber: text,
  originalVehicleValidity: day,
});

/**
 * May be null or missing without affecting `studentInfo`, but a wrong value inside it refuses the
 * reply as a whole, the student's basic data included.
 */
const studentExtendInfo = z.looseObject({
  gmtApply: day,
  recruitSource: text,
  recruiter: text,
  registrationSite: text,
  houseAddress: text,
  trainAddress: text,
  trainType: text,
  subjectTwoCoachName: text,
  subjectThreeCoachName: text,
  accountName: text,
});

/** Reply of `/driving/train/student`: every field may be missing. */
export const studentDetailReply = z.looseObject({
  studentInfo: maybe(studentInfo),
  extendInfo: maybe(studentExtendInfo),
});
export type StudentDetailReply = z.infer<typeof studentDetailReply>;

/** Reply of the follow details. */
export const attentionExtend = z.looseObject({
  evaluateCount: z.optional(z.number()),
  attentionStatus: maybe(z.enum(ATTENTION_STATES)),
  attentionStatusName: maybe(z.string()),
});
export type AttentionExtend = z.infer<typeof attentionExtend>;

export const studentService = z.looseObject({ night: z.optional(z.boolean()), vip: z.optional(z.boolean()) });
export type StudentService = z.infer<typeof studentService>;

/** Training figures of one subject: minutes and count. */
export const stageSubject = z.looseObject({ totalTime: z.optional(z.number()), totalNumber: z.optional(z.number()) });
export type StageSubject = z.infer<typeof stageSubject>;

/** Exam-room time in minutes. */
export const examRoomTime = z.looseObject({
  subjectTwoAllTime: z.optional(z.number()),
  subjectTwoTime: z.optional(z.number()),
  subjectThreeAllTime: z.optional(z.number()),
  subjectThreeTime: z.optional(z.number()),
});
export type ExamRoomTime = z.infer<typeof examRoomTime>;

/**
 * The three date fields share one check: an empty text passes, a missing key does not. Only the
 * duration and the coach's name may be absent.
 */
export const studentTrainRecord = z.looseObject({
  id: id,
  virtualId: z.string(),
  gmtTrain: dateText,
  gmtStart: dateTimeText,
  gmtEnd: dateTimeText,
  classId: z.string(),
  equipmentType: z.string(),
  allDuration: z.optional(z.number()),
  coachName: z.optional(z.string()),
});
export type StudentTrainRecord = z.infer<typeof studentTrainRecord>;

export const simulatedExam = z.looseObject({
  score: z.optional(z.number()),
  state: z.optional(z.string()),
  gmtStart: z.optional(dateTimeText),
  spendTime: z.optional(z.string()),
});
export type SimulatedExam = z.infer<typeof simulatedExam>;

/**
 * Not a paged reply: the rows come without page values, and `list` may be absent but not null. The
 * figures are not compared with the rows, so `num` 3 beside two rows passes.
 */
export const simulatedExams = z.looseObject({
  num: z.optional(z.number()),
  pass: z.optional(z.number()),
  notPass: z.optional(z.number()),
  score: z.optional(z.number()),
  list: z.optional(z.array(simulatedExam)),
});
export type SimulatedExams = z.infer<typeof simulatedExams>;

export const subjectSummary = z.looseObject({
  subject: z.string(),
  examNumber: z.optional(z.number()),
  /** "pass", "failed", "missing", or "" before any exam. */
  result: z.optional(z.string()),
});
export type SubjectSummary = z.infer<typeof subjectSummary>;

/**
 * Rows carry no student id; the query's `studentId` tells whose appointments they are.
 */
export const studentExamAppointment = z.looseObject({
  subject: z.string(),
  gmtAppointment: dateText,
  gmtExam: dateText,
  examScreenings: z.string(),
  examSite: z.string(),
  status: z.string(),
});
export type StudentExamAppointment = z.infer<typeof studentExamAppointment>;

/**
 * `score` may be absent but not null, whereas `scoreRecord` in exam.ts accepts both.
 */
export const studentExamScore = z.looseObject({
  subject: z.string(),
  gmtExam: dateText,
  score: z.optional(z.number()),
  result: z.string(),
  bindingCoach: z.optional(z.string()),
});
export type StudentExamScore = z.infer<typeof studentExamScore>;

export const evaluation = z.looseObject({
  id: id,
  coachName: z.string(),
  gmtEvaluation: dateTimeText,
  content: z.string(),
});
export type Evaluation = z.infer<typeof evaluation>;

/**
 * z.string() sets no length, so EVALUATION_MAX_LENGTH is not enforced by this schema.
 */
export const evaluationCreate = z.looseObject({
  schoolCode: z.string(),
  coachId: z.string(),
  coachName: z.string(),
  studentId: id,
  content: z.string(),
});
export type EvaluationCreate = z.infer<typeof evaluationCreate>;

/** The most characters of one evaluation, in the input and on the server alike. */
export const EVALUATION_MAX_LENGTH = 300;

/** The query of one student's registration data. */
export const studentParams = z.looseObject({ id: id });
export type StudentParams = z.infer<typeof studentParams>;

/**
 * Shared by `studentService` and `examRoomTime`; a field added here is asked of both calls.
 */
export const studentServiceParams = z.looseObject({ studentId: id });
export type StudentServiceParams = z.infer<typeof studentServiceParams>;

/** A student's figures of one subject. */
export const studentSubjectParams = z.looseObject({ schoolCode: z.string(), studentId: id, subjectType: z.string() });
export type StudentSubjectParams = z.infer<typeof studentSubjectParams>;

/**
 * Five values are required in all: school, student, subject, page and page size.
 */
export const studentRecordsParams = z.extend(studentSubjectParams, pageParams.shape);
export type StudentRecordsParams = z.infer<typeof studentRecordsParams>;

/**
 * The keys are `userId` and `schoolId` here, not the `studentId` and `schoolCode` of the
 * neighbouring queries, so their parameter objects can't be reused.
 */
export const simulatedExamsParams = z.looseObject({
  userId: id,
  schoolId: z.string(),
  courseType: z.string(),
});
export type SimulatedExamsParams = z.infer<typeof simulatedExamsParams> & { courseType: "kemu1" | "kemu3" };

/**
 * Also the base of the paged queries below, so a required field added here applies to their three
 * calls too.
 */
export const studentSchoolParams = z.looseObject({ schoolCode: z.string(), studentId: id });
export type StudentSchoolParams = z.infer<typeof studentSchoolParams>;

/** A paged list of one student: exam appointments, exam scores, evaluations. */
export const studentPageParams = z.extend(studentSchoolParams, pageParams.shape);
export type StudentPageParams = z.infer<typeof studentPageParams>;
