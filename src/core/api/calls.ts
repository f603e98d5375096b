// Every call the app makes to the school's server: method, path, the schema of what it sends and of its reply's `data`.
import * as z from "zod/mini";

import * as account from "./account";
import { ACCOUNT_PATHS } from "./accountCalls";
import * as admission from "./admission";
import { page } from "./common";
import * as exam from "./exam";
import * as home from "./home";
import * as leave from "./leave";
import * as sign from "./sign";
import * as student from "./student";
import * as timing from "./timing";

/**
 * Spreading an ACCOUNT_PATHS pair into `call` compiles only while its method is one of these
 * three. accountCalls.ts declares the same union for itself, so a new method used by an account
 * call has to be added in both places.
 */
type HttpMethod = "get" | "post" | "put";

/** One call: `sent` checks its query (a body for "post"), `reply` the `data` of its reply; the types come from them. */
export interface CallDef<Q = unknown, R = unknown> {
  readonly method: HttpMethod;
  /**
   * Fixed text with a leading slash. No path in the table has a placeholder, so ids travel among
   * the values that `sent` describes, as `leaveId` does for `leaveCancel`.
   */
  readonly path: string;
  /**
   * Required even for a call without values: such a call uses `nothing`, which accepts undefined
   * and would refuse an empty object. The object schemas used here are loose, so a field they
   * don't list passes the check, while a listed field of the wrong kind fails it.
   */
  readonly sent: z.ZodMiniType<Q>;
  /** A reply without data (null) passes: the screens show it as empty. */
  readonly reply: z.ZodMiniType<R | null>;
}

/**
 * Builds one entry and infers Q and R from the two schemas, so the table needs no type arguments.
 * Wrapping the reply in z.nullable here spares each entry from doing it: a call listed with
 * `z.array(...)` accepts an array or null. Undefined is a different case and still fails, unless
 * the schema itself takes it, as `account.emptyReply` does. Where an entry adds its own
 * z.nullable, as `record` and `examRoomTime` do, null also becomes part of R.
 */
const call = <Q, R>(method: HttpMethod, path: string, sent: z.ZodMiniType<Q>, reply: z.ZodMiniType<R>): CallDef<Q, R> => ({
  method,
  path,
  sent,
  reply: z.nullable(reply),
});

/** A call that sends no values. */
const nothing = z.undefined();

/**
 * The account entries spread method and path from ACCOUNT_PATHS, so the calls made before a login
 * and this table share one address for each. Keep their keys equal to the names there, because the
 * late calls ask for their reply schema by name. Lists come in two forms: `page(...)` wraps the
 * rows in an object whose `list` may be missing or null, while a bare `z.array(...)` is the whole
 * `data`. Both check each row, so one row with a missing required field makes the whole reply
 * fail, not just that row.
 */
export const Calls = {
  login: call(...ACCOUNT_PATHS.login, account.loginBody, account.userInfo),
  logout: call(...ACCOUNT_PATHS.logout, account.logoutQuery, account.emptyReply),
  smsVerifyCode: call(...ACCOUNT_PATHS.smsVerifyCode, nothing, account.pictureCodeReply),
  smsSend: call(...ACCOUNT_PATHS.smsSend, account.smsSendQuery, account.emptyReply),
  resetPassword: call(...ACCOUNT_PATHS.resetPassword, account.resetPasswordQuery, account.emptyReply),
  modifyPassword: call("put", "/oauth/user/pwd/modify/pwd", account.modifyPasswordQuery, account.emptyReply),
  feedbackCreate: call("post", "/driving/train/feedback/create", account.feedbackBody, account.emptyReply),
  appointmentsByDay: call("get", "/driving/appointment/record/queryGroupByDay", home.appointmentsParams, z.array(home.appointmentDay)),
  coachStatistics: call("get", "/driving/data/coach/statistics", home.coachStatisticsParams, home.coachStatistics),
  attentionStatistics: call(
    "get",
    "/driving/train/coach/attention/statistics",
    home.attentionStatisticsParams,
    z.array(home.attentionCount),
  ),
  coachSign: call("put", "/driving/data/coach/sign/commond", sign.coachSignParams, sign.coachSignReply),
  leaveQuery: call("get", "/driving/appointment/leave/query", leave.leaveQueryParams, page(leave.leaveRecord)),
  leaveCancel: call("put", "/driving/appointment/leave/cancel", leave.leaveCancelParams, account.emptyReply),
  leaveCreate: call("post", "/driving/appointment/leave", leave.leaveCreateBody, leave.leaveCreated),
  recordsByDay: call("get", "/driving/data/record/day/query", timing.recordsByDayParams, z.array(timing.trainingDay)),
  coachStatisticsByDay: call("get", "/driving/data/coach/statistics/day", timing.statisticsByDayParams, z.array(timing.dayStatistic)),
  record: call("get", "/driving/data/record", timing.recordParams, z.nullable(timing.recordDetail)),
  recordPhotos: call("get", "/driving/data/history/photograph", timing.historyParams, page(timing.recordPhoto)),
  recordPositions: call("get", "/driving/data/history/positioning", timing.historyParams, page(timing.recordPosition)),
  recruiterStatistics: call(
    "get",
    "/driving/train/coach/recruiter/statistics",
    admission.recruitStatisticsParams,
    z.array(admission.recruitDay),
  ),
  recruiterDetail: call("get", "/driving/train/coach/recruiter/detail/query", admission.recruitDetailParams, page(admission.recruit)),
  examRecords: call("get", "/driving/exam/record/getRecord", exam.examRecordsParams, z.array(exam.examDay)),
  examHistoryRecords: call("get", "/driving/exam/record/getHistoryRecord", exam.examHistoryParams, z.array(exam.examAppointment)),
  scoresRate: call("get", "/driving/exam/scores/getRate", exam.scoresParams, exam.scoreRate),
  scoresByTraining: call("get", "/driving/exam/scores/getAllScoresbyTraining", exam.scoresParams, z.array(exam.scoreRecord)),
  student: call("get", "/driving/train/student", student.studentParams, student.studentDetailReply),
  attentionQuery: call("get", "/driving/train/coach/attention/query", student.attentionQueryParams, page(student.followedStudent)),
  studentQuery: call("get", "/driving/train/student/query", student.studentQueryParams, page(student.schoolStudent)),
  attentionAdd: call("put", "/driving/train/coach/attention", student.attentionParams, z.boolean()),
  attentionCancel: call("put", "/driving/train/coach/attention/cancel", student.attentionParams, z.boolean()),
  attentionDone: call("get", "/driving/train/coach/attention/done", student.attentionParams, z.boolean()),
  attentionExtend: call("get", "/driving/train/coach/attention/extend", student.attentionParams, student.attentionExtend),
  studentService: call("get", "/driving/appointment/service/student", student.studentServiceParams, student.studentService),
  attentionChange: call("put", "/driving/train/coach/attention/change", student.attentionChangeParams, z.boolean()),
  studentStageSubject: call("get", "/driving/data/student/stage/subject", student.studentSubjectParams, student.stageSubject),
  examRoomTime: call("get", "/examination/room/time/student/time", student.studentServiceParams, z.nullable(student.examRoomTime)),
  studentRecords: call("get", "/driving/data/record/query", student.studentRecordsParams, page(student.studentTrainRecord)),
  simulatedExams: call("get", "/exam/exam/user", student.simulatedExamsParams, student.simulatedExams),
  scoresStatisticsByStudent: call(
    "get",
    "/driving/exam/scores/getScoresStatisticsByStudent",
    student.studentSchoolParams,
    z.array(student.subjectSummary),
  ),
  examRecordsByStudent: call(
    "get",
    "/driving/exam/record/getRecordByStudent",
    student.studentPageParams,
    page(student.studentExamAppointment),
  ),
  studentScores: call("get", "/driving/exam/scores/getAllScores", student.studentPageParams, page(student.studentExamScore)),
  evaluationQuery: call("get", "/driving/train/evalution/query", student.studentPageParams, page(student.evaluation)),
  evaluationCreate: call("post", "/driving/train/evalution/create", student.evaluationCreate, account.emptyReply),
} as const;
