// The calls made before a login, with their paths but without their schemas: those are the call table's, which
// comes with the main stack's code (fetched while the login shows), so the schema library and every call's schema
// stay out of the first download. A reply is checked exactly as the table's calls are.
import type * as z from "zod/mini";

import type { LoginBody, LogoutQuery, PictureCodeReply, ResetPasswordQuery, SmsSendQuery, UserInfo } from "./account";

type HttpMethod = "get" | "post" | "put";

export const ACCOUNT_PATHS = {
  login: ["post", "/oauth/user/login"],
  logout: ["put", "/oauth/user/logout"],
  smsVerifyCode: ["get", "/oauth/sms/verify"],
  smsSend: ["put", "/oauth/sms/verify/req/send"],
  resetPassword: ["put", "/oauth/user/pwd/modify/code"],
} as const satisfies Record<string, readonly [HttpMethod, string]>;

type AccountCallName = keyof typeof ACCOUNT_PATHS;

/** Where the reply schema of an account call is read once its code is there. */
type AccountSchemas = (name: AccountCallName) => Promise<z.ZodMiniType>;

let schemas: AccountSchemas | undefined;

export function setAccountSchemas(source: AccountSchemas): void {
  schemas = source;
}

/** A call whose reply schema is loaded when the call is made, at the same time as the request. */
export interface LateCheckedCall<Q, R> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly reply: () => Promise<z.ZodMiniType<R | null>>;
  /** Only for the types: what the call sends. */
  readonly sent?: Q;
}

const late = <Q, R>(name: AccountCallName): LateCheckedCall<Q, R> => ({
  method: ACCOUNT_PATHS[name][0],
  path: ACCOUNT_PATHS[name][1],
  reply: () => {
    if (!schemas) return Promise.reject(new Error(`no schema source for ${name}`));
    return schemas(name) as Promise<z.ZodMiniType<R | null>>;
  },
});

export const AccountCalls = {
  login: late<LoginBody, UserInfo>("login"),
  logout: late<LogoutQuery, null>("logout"),
  smsVerifyCode: late<undefined, PictureCodeReply>("smsVerifyCode"),
  smsSend: late<SmsSendQuery, null>("smsSend"),
  resetPassword: late<ResetPasswordQuery, null>("resetPassword"),
} as const;
