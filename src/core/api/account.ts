// Wire types of the account calls: login, logout, picture code, text message, reset, change, feedback.

interface Resource {
  /** "coachId" or "identityCard" */
  type: string;
  resourceId: string;
}

/** The login reply's data, stored whole by the app. */
export interface UserInfo {
  userId: number;
  userName: string;
  tenantId: string;
  roles: string[];
  authorization: string;
  /** When the token stops being accepted, "yyyy-MM-dd HH:mm:ss". */
  expireTime: string;
  resources: Resource[];
  groupId: string;
  groupName: string;
  nickname: string;
  headPortrait: string;
}

export interface LoginBody {
  tenantId: string;
  userName: string;
  password: string;
  limitRoles?: string[];
}

export interface LogoutQuery {
  authorization?: string;
}

export interface PictureCodeReply {
  /** Address of the code picture. */
  verifyCode: string;
  reqId: string;
}

export interface SmsSendQuery {
  reqId: string;
  verifyCode: string;
  telephone: string;
}

export interface ResetPasswordQuery {
  tenantId: string;
  userName: string;
  verifyCode: string;
  newPwd: string;
}

export interface ModifyPasswordQuery {
  tenantId: string;
  userName: string;
  oldPwd: string;
  newPwd: string;
}

export const FEEDBACK_MODULES = ["user_experience", "loss_of_function", "function_optimization", "other"] as const;
export type FeedbackModule = (typeof FEEDBACK_MODULES)[number];

export interface FeedbackBody {
  schoolCode: string;
  coachId: string;
  module: FeedbackModule;
  type: string;
  content: string;
}

/** Replies whose data the app does not read. */
export type EmptyReply = null;
