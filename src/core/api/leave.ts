// Leave requests: the coach's list, filing one, withdrawing one.
import type { DateTimeText, Id, PageParams } from "./common";

type LeaveState = "to_do" | "pass" | "fail" | "cancel";

export interface LeaveRecord {
  leaveId: Id;
  gmtApply: DateTimeText;
  beginTime: DateTimeText;
  endTime: DateTimeText;
  applyReason: string;
  state: LeaveState | string;
}

export interface LeaveQueryParams extends PageParams {
  teacherId: string;
  schoolCode: string;
}

export interface LeaveCancelParams {
  leaveId: Id;
}

/** The body of a new request, fields in the order the server expects them. */
export interface LeaveCreateBody {
  schoolCode: string;
  teacherId: string;
  beginTime: DateTimeText;
  endTime: DateTimeText;
  /** As typed, not trimmed. */
  applyReason: string;
  applyUser: string;
  /** The phone's system in lower case: "android", "ios", "web". */
  leaveFrom: string;
}

export const LEAVE_REASON_MAX = 300;
export const LEAVE_MAX_DAYS = 31;
