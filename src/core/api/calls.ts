// Every call the app makes to the school's server: method, path, what it sends and what its reply's `data` holds.
import type {
  EmptyReply,
  FeedbackBody,
  LoginBody,
  LogoutQuery,
  ModifyPasswordQuery,
  PictureCodeReply,
  ResetPasswordQuery,
  SmsSendQuery,
  UserInfo,
} from "./account";
import type { Recruit, RecruitDay, RecruitDetailParams, RecruitStatisticsParams } from "./admission";
import type { Page } from "./common";
import type {
  ExamAppointment,
  ExamDay,
  ExamHistoryParams,
  ExamRecordsParams,
  ScoreRate,
  ScoreRecord,
  ScoresParams,
} from "./exam";
import type {
  AppointmentDay,
  AppointmentsParams,
  AttentionCount,
  AttentionStatisticsParams,
  CoachStatistics,
  CoachStatisticsParams,
} from "./home";
import type { LeaveCancelParams, LeaveCreateBody, LeaveQueryParams, LeaveRecord } from "./leave";
import type { CoachSignParams, CoachSignReply } from "./sign";
import type {
  AttentionChangeParams,
  AttentionExtend,
  AttentionParams,
  AttentionQueryParams,
  Evaluation,
  EvaluationCreate,
  ExamRoomTime,
  FollowedStudent,
  SchoolStudent,
  SimulatedExams,
  SimulatedExamsParams,
  StageSubject,
  StudentDetailReply,
  StudentExamAppointment,
  StudentExamScore,
  StudentPageParams,
  StudentParams,
  StudentQueryParams,
  StudentRecordsParams,
  StudentSchoolParams,
  StudentService,
  StudentServiceParams,
  StudentSubjectParams,
  StudentTrainRecord,
  SubjectSummary,
} from "./student";
import type {
  DayStatistic,
  HistoryParams,
  RecordDetail,
  RecordParams,
  RecordPhoto,
  RecordPosition,
  RecordsByDayParams,
  StatisticsByDayParams,
  TrainingDay,
} from "./timing";

/**
 * Lists just the methods the table below uses, so a definition with another one fails to compile
 * until it is added here.
 */
type HttpMethod = "get" | "post" | "put";

/**
 * Exists for the type checker alone: `declare` creates no variable, so reading a definition's
 * `[wire]` through this name would throw a ReferenceError at run time. It is not exported, so
 * other modules cannot name the key.
 */
declare const wire: unique symbol;

/** One call: `Q` is its query (a body for "post"), `R` the `data` of its reply; both are types only. */
export interface CallDef<Q = unknown, R = unknown> {
  /**
   * Decides where `Q` travels: `leaveCreate` is a "post" and sends its fields as a body, while
   * `leaveCancel` is a "put" and sends `leaveId` in the query.
   */
  readonly method: HttpMethod;
  /**
   * Starts with a slash and holds neither host nor placeholders, so the host has to come from
   * whatever sends the call. Ids go in `Q` instead: `student` keeps one path for every student and
   * passes `id` as a query value.
   */
  readonly path: string;
  /**
   * Ties `Q` and `R` to the definition without a value. TypeScript compares types by structure, so
   * if no member used them, the definition of one call would be assignable to that of any other.
   * It has to stay optional: `call` returns just `method` and `path`, which would not compile
   * against a required member.
   */
  readonly [wire]?: { sent: Q; reply: R };
}

/**
 * Neither type parameter occurs in the arguments, so each entry has to spell them out; left off,
 * both become `unknown` and the entry still compiles. The compiler cannot compare them with the
 * path either, so a wrong reply type goes unnoticed here.
 */
const call = <Q, R>(method: HttpMethod, path: string): CallDef<Q, R> => ({ method, path });

/**
 * At run time an entry is a plain object: `Calls.login` is method "post" with path
 * "/oauth/user/login". `as const` makes the entries readonly, yet `method` keeps the wide type
 * `HttpMethod`, because `call` declares its return type. `undefined` as the first type means
 * nothing is sent, and a reply type with `null`, as in `record`, makes the reader handle a missing
 * value. `examHistoryRecords` takes page values but gets a bare array, so its reply has no page
 * count to tell the last page.
 */
export const Calls = {
  login: call<LoginBody, UserInfo>("post", "/oauth/user/login"),
  logout: call<LogoutQuery, EmptyReply>("put", "/oauth/user/logout"),
  smsVerifyCode: call<undefined, PictureCodeReply>("get", "/oauth/sms/verify"),
  smsSend: call<SmsSendQuery, EmptyReply>("put", "/oauth/sms/verify/req/send"),
  resetPassword: call<ResetPasswordQuery, EmptyReply>("put", "/oauth/user/pwd/modify/code"),
  modifyPassword: call<ModifyPasswordQuery, EmptyReply>("put", "/oauth/user/pwd/modify/pwd"),
  feedbackCreate: call<FeedbackBody, EmptyReply>("post", "/driving/train/feedback/create"),
  appointmentsByDay: call<AppointmentsParams, AppointmentDay[]>("get", "/driving/appointment/record/queryGroupByDay"),
  coachStatistics: call<CoachStatisticsParams, CoachStatistics>("get", "/driving/data/coach/statistics"),
  attentionStatistics: call<AttentionStatisticsParams, AttentionCount[]>("get", "/driving/train/coach/attention/statistics"),
  coachSign: call<CoachSignParams, CoachSignReply>("put", "/driving/data/coach/sign/commond"),
  leaveQuery: call<LeaveQueryParams, Page<LeaveRecord>>("get", "/driving/appointment/leave/query"),
  leaveCancel: call<LeaveCancelParams, null>("put", "/driving/appointment/leave/cancel"),
  leaveCreate: call<LeaveCreateBody, { leaveId: number }>("post", "/driving/appointment/leave"),
  recordsByDay: call<RecordsByDayParams, TrainingDay[]>("get", "/driving/data/record/day/query"),
  coachStatisticsByDay: call<StatisticsByDayParams, DayStatistic[]>("get", "/driving/data/coach/statistics/day"),
  record: call<RecordParams, RecordDetail | null>("get", "/driving/data/record"),
  recordPhotos: call<HistoryParams, Page<RecordPhoto>>("get", "/driving/data/history/photograph"),
  recordPositions: call<HistoryParams, Page<RecordPosition>>("get", "/driving/data/history/positioning"),
  recruiterStatistics: call<RecruitStatisticsParams, RecruitDay[]>("get", "/driving/train/coach/recruiter/statistics"),
  recruiterDetail: call<RecruitDetailParams, Page<Recruit>>("get", "/driving/train/coach/recruiter/detail/query"),
  examRecords: call<ExamRecordsParams, ExamDay[]>("get", "/driving/exam/record/getRecord"),
  examHistoryRecords: call<ExamHistoryParams, ExamAppointment[]>("get", "/driving/exam/record/getHistoryRecord"),
  scoresRate: call<ScoresParams, ScoreRate>("get", "/driving/exam/scores/getRate"),
  scoresByTraining: call<ScoresParams, ScoreRecord[]>("get", "/driving/exam/scores/getAllScoresbyTraining"),
  student: call<StudentParams, StudentDetailReply>("get", "/driving/train/student"),
  attentionQuery: call<AttentionQueryParams, Page<FollowedStudent>>("get", "/driving/train/coach/attention/query"),
  studentQuery: call<StudentQueryParams, Page<SchoolStudent>>("get", "/driving/train/student/query"),
  attentionAdd: call<AttentionParams, boolean>("put", "/driving/train/coach/attention"),
  attentionCancel: call<AttentionParams, boolean>("put", "/driving/train/coach/attention/cancel"),
  attentionDone: call<AttentionParams, boolean>("get", "/driving/train/coach/attention/done"),
  attentionExtend: call<AttentionParams, AttentionExtend>("get", "/driving/train/coach/attention/extend"),
  studentService: call<StudentServiceParams, StudentService>("get", "/driving/appointment/service/student"),
  attentionChange: call<AttentionChangeParams, boolean>("put", "/driving/train/coach/attention/change"),
  studentStageSubject: call<StudentSubjectParams, StageSubject>("get", "/driving/data/student/stage/subject"),
  examRoomTime: call<StudentServiceParams, ExamRoomTime | null>("get", "/examination/room/time/student/time"),
  studentRecords: call<StudentRecordsParams, Page<StudentTrainRecord>>("get", "/driving/data/record/query"),
  simulatedExams: call<SimulatedExamsParams, SimulatedExams>("get", "/exam/exam/user"),
  scoresStatisticsByStudent: call<StudentSchoolParams, SubjectSummary[]>(
    "get",
    "/driving/exam/scores/getScoresStatisticsByStudent",
  ),
  examRecordsByStudent: call<StudentPageParams, Page<StudentExamAppointment>>(
    "get",
    "/driving/exam/record/getRecordByStudent",
  ),
  studentScores: call<StudentPageParams, Page<StudentExamScore>>("get", "/driving/exam/scores/getAllScores"),
  evaluationQuery: call<StudentPageParams, Page<Evaluation>>("get", "/driving/train/evalution/query"),
  evaluationCreate: call<EvaluationCreate, null>("post", "/driving/train/evalution/create"),
} as const;
