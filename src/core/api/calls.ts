// Every call the app makes to the school's server: method and path, written once.
export type HttpMethod = "get" | "post" | "put";

export interface CallDef {
  readonly method: HttpMethod;
  readonly path: string;
}

const call = (method: HttpMethod, path: string): CallDef => ({ method, path });

export const Calls = {
  login: call("post", "/oauth/user/login"),
  logout: call("put", "/oauth/user/logout"),
  smsVerifyCode: call("get", "/oauth/sms/verify"),
  smsSend: call("put", "/oauth/sms/verify/req/send"),
  resetPassword: call("put", "/oauth/user/pwd/modify/code"),
  modifyPassword: call("put", "/oauth/user/pwd/modify/pwd"),
  feedbackCreate: call("post", "/driving/train/feedback/create"),
  appointmentsByDay: call("get", "/driving/appointment/record/queryGroupByDay"),
  coachStatistics: call("get", "/driving/data/coach/statistics"),
  attentionStatistics: call("get", "/driving/train/coach/attention/statistics"),
  coachSign: call("put", "/driving/data/coach/sign/commond"),
  leaveQuery: call("get", "/driving/appointment/leave/query"),
  leaveCancel: call("put", "/driving/appointment/leave/cancel"),
  leaveCreate: call("post", "/driving/appointment/leave"),
  recordsByDay: call("get", "/driving/data/record/day/query"),
  coachStatisticsByDay: call("get", "/driving/data/coach/statistics/day"),
  record: call("get", "/driving/data/record"),
  recordPhotos: call("get", "/driving/data/history/photograph"),
  recordPositions: call("get", "/driving/data/history/positioning"),
  recruiterStatistics: call("get", "/driving/train/coach/recruiter/statistics"),
  recruiterDetail: call("get", "/driving/train/coach/recruiter/detail/query"),
  examRecords: call("get", "/driving/exam/record/getRecord"),
  examHistoryRecords: call("get", "/driving/exam/record/getHistoryRecord"),
  scoresRate: call("get", "/driving/exam/scores/getRate"),
  scoresByTraining: call("get", "/driving/exam/scores/getAllScoresbyTraining"),
  student: call("get", "/driving/train/student"),
  attentionQuery: call("get", "/driving/train/coach/attention/query"),
  studentQuery: call("get", "/driving/train/student/query"),
  attentionAdd: call("put", "/driving/train/coach/attention"),
  attentionCancel: call("put", "/driving/train/coach/attention/cancel"),
  attentionDone: call("get", "/driving/train/coach/attention/done"),
  attentionExtend: call("get", "/driving/train/coach/attention/extend"),
  studentService: call("get", "/driving/appointment/service/student"),
  attentionChange: call("put", "/driving/train/coach/attention/change"),
  studentStageSubject: call("get", "/driving/data/student/stage/subject"),
  examRoomTime: call("get", "/examination/room/time/student/time"),
  studentRecords: call("get", "/driving/data/record/query"),
  simulatedExams: call("get", "/exam/exam/user"),
  scoresStatisticsByStudent: call("get", "/driving/exam/scores/getScoresStatisticsByStudent"),
  examRecordsByStudent: call("get", "/driving/exam/record/getRecordByStudent"),
  studentScores: call("get", "/driving/exam/scores/getAllScores"),
  evaluationQuery: call("get", "/driving/train/evalution/query"),
  evaluationCreate: call("post", "/driving/train/evalution/create"),
} as const satisfies Record<string, CallDef>;

export type CallName = keyof typeof Calls;
