// Wire shapes of the account calls: login, logout, picture code, text message, reset, change, feedback.
import * as z from "zod/mini";

import { dateTimeText, maybe } from "./common";

const resource = z.looseObject({
  /** "coachId" or "identityCard" */
  type: z.string(),
  resourceId: z.string(),
});

/** The login reply's data, stored whole by the app. */
export const userInfo = z.looseObject({
  userId: z.optional(z.number()),
  userName: z.optional(z.string()),
  tenantId: z.optional(z.string()),
  /** Anything but a list whose first entry is "coach" is refused by the login itself. */
  roles: z.optional(z.unknown()),
  /** Missing or empty: the login refuses it with its own text. */
  authorization: maybe(z.string()),
  /** When the token stops being accepted. */
  expireTime: z.optional(dateTimeText),
  /** An absent list counts as empty. */
  resources: z.optional(z.array(resource)),
  groupId: z.optional(z.string()),
  groupName: z.optional(z.string()),
  nickname: z.optional(z.string()),
  /** May be empty. */
  headPortrait: z.optional(z.string()),
});
export type UserInfo = z.infer<typeof userInfo>;

export const loginBody = z.looseObject({
  tenantId: z.string(),
  userName: z.string(),
  password: z.string(),
  limitRoles: z.optional(z.array(z.string())),
});
export type LoginBody = z.infer<typeof loginBody>;

export const logoutQuery = z.looseObject({ authorization: z.optional(z.string()) });
export type LogoutQuery = z.infer<typeof logoutQuery>;

export const pictureCodeReply = z.looseObject({
  /** Address of the code picture. */
  verifyCode: z.string(),
  reqId: z.string(),
});
export type PictureCodeReply = z.infer<typeof pictureCodeReply>;

export const smsSendQuery = z.looseObject({ reqId: z.string(), verifyCode: z.string(), telephone: z.string() });
export type SmsSendQuery = z.infer<typeof smsSendQuery>;

export const resetPasswordQuery = z.looseObject({
  tenantId: z.string(),
  userName: z.string(),
  verifyCode: z.string(),
  newPwd: z.string(),
});
export type ResetPasswordQuery = z.infer<typeof resetPasswordQuery>;

export const modifyPasswordQuery = z.looseObject({
  tenantId: z.string(),
  userName: z.string(),
  oldPwd: z.string(),
  newPwd: z.string(),
});
export type ModifyPasswordQuery = z.infer<typeof modifyPasswordQuery>;

export const FEEDBACK_MODULES = ["user_experience", "loss_of_function", "function_optimization", "other"] as const;
export type FeedbackModule = (typeof FEEDBACK_MODULES)[number];

export const feedbackBody = z.looseObject({
  schoolCode: z.string(),
  coachId: z.string(),
  module: z.string(),
  type: z.string(),
  content: z.string(),
});
export type FeedbackBody = z.infer<typeof feedbackBody> & { module: FeedbackModule };

/** Replies whose data the app does not read: anything passes. */
export const emptyReply = z.unknown();
export type EmptyReply = null;
