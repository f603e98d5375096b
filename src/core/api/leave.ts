// Leave requests: the coach's list, filing one, withdrawing one.
import * as z from "zod/mini";

import { dateTimeText, id, pageParams } from "./common";

export const leaveRecord = z.looseObject({
  leaveId: id,
  gmtApply: dateTimeText,
  beginTime: dateTimeText,
  endTime: dateTimeText,
  applyReason: z.string(),
  /** "to_do", "pass", "fail" or "cancel"; another shows as it is. */
  state: z.string(),
});
export type LeaveRecord = z.infer<typeof leaveRecord>;

export const leaveQueryParams = z.extend(pageParams, { teacherId: z.string(), schoolCode: z.string() });
export type LeaveQueryParams = z.infer<typeof leaveQueryParams>;

export const leaveCancelParams = z.looseObject({ leaveId: id });
export type LeaveCancelParams = z.infer<typeof leaveCancelParams>;

/** The body of a new request, fields in the order the server expects them. */
export const leaveCreateBody = z.looseObject({
  schoolCode: z.string(),
  teacherId: z.string(),
  beginTime: z.string(),
  endTime: z.string(),
  /** As typed, not trimmed. */
  applyReason: z.string(),
  applyUser: z.string(),
  /** The phone's system in lower case: "android", "ios", "web". */
  leaveFrom: z.string(),
});
export type LeaveCreateBody = z.infer<typeof leaveCreateBody>;

export const leaveCreated = z.looseObject({ leaveId: id });

export const LEAVE_REASON_MAX = 300;
export const LEAVE_MAX_DAYS = 31;
