/*
 * Handles signing in and out, text-message codes, password changes and coach feedback. Login and
 * password change both go through checkPassword, which yields the account row or a refusal text,
 * so callers tell the two apart by type. A reset takes three calls in order: a picture code, a
 * text message paid for with that picture code, then the new password with the texted code. Change
 * and reset both end in setPassword, which also revokes the account's tokens. Lasting state sits
 * in the database, while the throttle in ctx.passwords is shared by all password checks.
 */
import type { FastifyRequest } from "fastify";

import { FEEDBACK_MODULES, type UserInfo } from "../../src/core/api/account";
import { Calls } from "../../src/core/api/calls";
import { checkPictureCode, consumeSmsCode, createPictureCode, createSmsCode, smsWait } from "../account/codes";
import { dummyHash, hashPassword, verifyPassword } from "../account/passwords";
import { waitMessage } from "../account/throttle";
import type { AppContext } from "../context";
import { formatDateTime } from "../dates";
import { codePicturePath } from "../files";
import { hashToken, issueToken, requireCoach, tokenOf } from "../http/auth";
import { forbidden, ok, refuse } from "../http/envelope";
import { maskPhone } from "../http/redact";
import { bodyOf, defineRoutes, fileUrl, originOf, queryOf, serve } from "../http/route";
import { limitWrite, TOO_OFTEN } from "../http/writeLimit";

const WRONG_LOGIN = "用户名或密码错误";
const WRONG_OLD_PASSWORD = "用户名或原密码错误";
const BAD_SMS_CODE = "短信验证码错误或已失效";
const MIN_PASSWORD = 6;
/**
 * Bounds the passwords typed for checking as well as new ones, so an overlong text is refused
 * before any hashing is spent on it.
 */
const MAX_PASSWORD = 64;
const MAX_FEEDBACK = 300;

/**
 * One account joined with its school and, where it has one, its coach. identity_card is null both
 * for an account without a coach and for a coach whose card is not filled in.
 */
interface AccountRow {
  id: number;
  tenant_id: string;
  user_name: string;
  password_hash: string;
  roles: string;
  school_code: string;
  school_name: string;
  coach_id: number | null;
  nickname: string;
  head_portrait: string;
  telephone: string;
  identity_card: string | null;
}

/**
 * The inner join makes an account whose school row is missing count as not found, while the left
 * join keeps accounts that have no coach. The lookup goes by user name alone, so callers must
 * compare tenant_id themselves.
 */
const findAccount = (ctx: AppContext, userName: string): AccountRow | undefined =>
  ctx.db
    .prepare(
      `SELECT a.*, s.name AS school_name, c.identity_card
         FROM accounts a JOIN schools s ON s.code = a.school_code LEFT JOIN coaches c ON c.id = a.coach_id
        WHERE a.user_name = ?`,
    )
    .get(userName) as AccountRow | undefined;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Checks a name and password with the throttle; the refusal text names neither which one was wrong. */
async function checkPassword(
  ctx: AppContext,
  request: FastifyRequest,
  tenantId: string,
  userName: string,
  password: string,
  wrongMessage: string,
): Promise<AccountRow | string> {
  // Each begin that lets the check go on is paired with the end in the finally block below. A
  // caller told to wait leaves before the try, so end is not called for it.
  const { wait, pause: held } = ctx.passwords.begin(userName, request.ip, ctx.clock.now());
  if (wait > 0) return waitMessage(wait);
  let matched = false;
  try {
    // The pause comes before the lookup, so the hash compared is the one stored after the delay,
    // even if the password was changed meanwhile.
    if (held > 0) await pause(held);
    const account = findAccount(ctx, userName);
    // An unknown name is still verified, against a dummy hash, so its answer takes about as long
    // as a wrong password. The tenant is compared only after that, and a mismatch gives the same
    // refusal text.
    matched = (await verifyPassword(password, account?.password_hash ?? (await dummyHash()))) && account?.tenant_id === tenantId;
    return matched && account ? account : wrongMessage;
  } finally {
    // Runs on errors too. If the lookup or the hashing throws, matched is still false and the
    // attempt is reported to the throttle as a failed one.
    ctx.passwords.end(userName, request.ip, matched, ctx.clock.now());
  }
}

/** A new password ends every session of the account: tokens issued before it answer 401 from now on. */
async function setPassword(ctx: AppContext, accountId: number, password: string): Promise<void> {
  // Hashing is asynchronous and the transaction callback is synchronous, so the hash has to be
  // ready before the transaction opens.
  const hash = await hashPassword(password);
  ctx.db.transaction(() => {
    ctx.db.prepare("UPDATE accounts SET password_hash = ? WHERE id = ?").run(hash, accountId);
    // Shares the transaction with the password update, so a new password cannot be stored while
    // the old tokens stay valid. The IS NULL test keeps the time of earlier revocations.
    ctx.db.prepare("UPDATE tokens SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL").run(ctx.clock.now(), accountId);
  })();
}

/**
 * Gives the refusal text, or undefined when the length fits. Both ends are allowed: 6 and 64 pass,
 * 5 and 65 do not.
 */
const passwordProblem = (password: string): string | undefined =>
  password.length < MIN_PASSWORD
    ? `新密码长度不能少于${MIN_PASSWORD}位`
    : password.length > MAX_PASSWORD
      ? `新密码长度不能超过${MAX_PASSWORD}位`
      : undefined;

function userInfoOf(request: FastifyRequest, account: AccountRow, token: string, expiresAt: number): UserInfo {
  const resources = [];
  if (account.coach_id !== null) resources.push({ type: "coachId", resourceId: String(account.coach_id) });
  // Tests for a filled text rather than just null, so an empty identity card adds no resource.
  if (account.identity_card) resources.push({ type: "identityCard", resourceId: account.identity_card });
  return {
    userId: account.id,
    userName: account.user_name,
    tenantId: account.tenant_id,
    roles: JSON.parse(account.roles) as string[],
    authorization: token,
    expireTime: formatDateTime(new Date(expiresAt)),
    resources,
    groupId: account.school_code,
    groupName: account.school_name,
    nickname: account.nickname,
    headPortrait: fileUrl(request, account.head_portrait),
  };
}

export default defineRoutes((app, ctx) => {
  const { db, clock, config } = ctx;

  serve(app, Calls.login, async (request) => {
    const body = bodyOf(request);
    const tenantId = body.text("tenantId", 32);
    const userName = body.text("userName", 64);
    const password = body.rawText("password");
    // Answers as a wrong password does, and comes before checkPassword so that such a request does
    // not count in the throttle.
    if (password === "" || password.length > MAX_PASSWORD) return refuse(WRONG_LOGIN);
    const checked = await checkPassword(ctx, request, tenantId, userName, password, WRONG_LOGIN);
    if (typeof checked === "string") return refuse(checked);
    const limitRoles = (request.body as { limitRoles?: unknown }).limitRoles;
    const roles = JSON.parse(checked.roles) as string[];
    // Roles are compared only after the password has matched, so a stranger cannot learn an
    // account's roles from this refusal. A missing or empty limitRoles lets every role in; with
    // ["coach"] asked for, an account holding only ["admin"] is refused. No token has been issued
    // yet at this point.
    if (Array.isArray(limitRoles) && limitRoles.length > 0 && !roles.some((r) => limitRoles.includes(r))) {
      return refuse("该账号无权登录本应用");
    }
    const { token, expiresAt } = issueToken(db, checked.id, clock.now(), config.tokenTtlHours);
    request.log.info({ account: checked.id }, "logged in");
    return ok(userInfoOf(request, checked, token, expiresAt));
  });

  // Nothing left to revoke (expired, revoked, unknown) is a success too, so that the app's logout always ends.
  serve(app, Calls.logout, async (request) => {
    const header = tokenOf(request);
    const named = queryOf(request).optionalText("authorization", 512);
    // The token may come in the header, in the query or in both, but two different ones are
    // rejected instead of picking one to revoke.
    if (header && named && named !== header) throw forbidden();
    const own = header ?? named;
    // Tokens are looked up by their hash. A token already revoked matches no row and keeps its
    // first revocation time.
    if (own) db.prepare("UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL").run(clock.now(), hashToken(own));
    return ok(null);
  });

  serve(app, Calls.smsVerifyCode, async (request, reply) => {
    limitWrite(ctx, Calls.smsVerifyCode, request.ip);
    const created = createPictureCode(db, request.ip, clock.now(), config.openTableRows);
    if (!created) return refuse(TOO_OFTEN);
    // Each answer carries a fresh reqId, so a cached copy would hand out a picture that belongs to
    // an earlier request.
    reply.header("Cache-Control", "no-store");
    return ok({ verifyCode: `${originOf(request)}${codePicturePath(created.reqId)}`, reqId: created.reqId });
  });

  serve(app, Calls.smsSend, async (request) => {
    const query = queryOf(request);
    const reqId = query.optionalText("reqId", 64);
    const typed = query.optionalText("verifyCode", 16);
    const telephone = query.optionalText("telephone", 20);
    const now = clock.now();
    if (!reqId) return refuse("图形验证码已失效，请点击刷新");
    if (!typed) return refuse("请输入图形验证码");
    // A mistyped number is refused before the picture code is used up.
    if (!telephone || !/^1[3-9]\d{9}$/.test(telephone)) return refuse("请输入正确格式的手机号码");
    const picture = checkPictureCode(db, reqId, typed, now);
    if (picture === "dead") return refuse("图形验证码已失效，请点击刷新");
    if (picture === "wrong") return refuse("图形验证码错误");
    // Asked only after the picture code has passed, so the remaining wait of a number is not told
    // without one. It is in milliseconds and rounded up: 59,001 ms reads as 60 seconds and 1 ms as
    // 1, never 0.
    const wait = smsWait(db, telephone, now);
    if (wait > 0) return refuse(`短信发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`);
    // A number without an account is answered as one with: the reply does not tell which numbers are bound.
    const bound = db.prepare("SELECT 1 FROM accounts WHERE telephone = ? LIMIT 1").get(telephone) !== undefined;
    createSmsCode(db, telephone, bound, now, config.openTableRows);
    request.log.info({ to: maskPhone(telephone), delivered: bound }, "text message sent to the development inbox");
    return ok(null);
  });

  serve(app, Calls.resetPassword, async (request) => {
    const query = queryOf(request);
    const tenantId = query.text("tenantId", 32);
    const userName = query.text("userName", 64);
    const typed = query.text("verifyCode", 16);
    const newPwd = query.rawText("newPwd");
    // Checked before the texted code is consumed, so a password of the wrong length does not cost
    // the user the code.
    const problem = passwordProblem(newPwd);
    if (problem) return refuse(problem);
    const account = findAccount(ctx, userName);
    // Only a code sent to the phone bound to this account resets it.
    if (!account || account.tenant_id !== tenantId || !account.telephone) return refuse(BAD_SMS_CODE);
    if (!consumeSmsCode(db, account.telephone, typed, clock.now())) return refuse(BAD_SMS_CODE);
    await setPassword(ctx, account.id, newPwd);
    // This path does not go through checkPassword, so the throttle has to be told of the success
    // here.
    ctx.passwords.succeeded(userName, request.ip);
    request.log.info({ account: account.id }, "password reset by text message");
    return ok(null);
  });

  serve(app, Calls.modifyPassword, async (request) => {
    const query = queryOf(request);
    const tenantId = query.text("tenantId", 32);
    const userName = query.text("userName", 64);
    const oldPwd = query.rawText("oldPwd");
    const newPwd = query.rawText("newPwd");
    if (oldPwd === "" || oldPwd.length > MAX_PASSWORD) return refuse(WRONG_OLD_PASSWORD);
    // The new password is checked before the old one, so a bad length is refused without a hash
    // check or an entry in the throttle.
    const problem = passwordProblem(newPwd);
    if (problem) return refuse(problem);
    const checked = await checkPassword(ctx, request, tenantId, userName, oldPwd, WRONG_OLD_PASSWORD);
    if (typeof checked === "string") return refuse(checked);
    await setPassword(ctx, checked.id, newPwd);
    request.log.info({ account: checked.id }, "password changed");
    return ok(null);
  });

  serve(app, Calls.feedbackCreate, async (request) => {
    const me = requireCoach(request);
    const body = bodyOf(request);
    const coachId = me.assertOwnCoach(body.optionalText("coachId"));
    const schoolCode = me.assertOwnSchool(body.optionalText("schoolCode"));
    const module = body.code("module", FEEDBACK_MODULES);
    const content = body.rawText("content");
    if (content.trim() === "") return refuse("反馈内容不能为空");
    // Spreading counts code points, so a character stored as two UTF-16 units, such as most emoji,
    // counts as one.
    if ([...content].length > MAX_FEEDBACK) return refuse(`反馈内容不能超过${MAX_FEEDBACK}个字`);
    // Counted per coach, and only after the content has passed, so a refused text does not use up
    // a write.
    limitWrite(ctx, Calls.feedbackCreate, me.coachId);
    db.prepare("INSERT INTO feedback (school_code, coach_id, module, type, content, gmt_create) VALUES (?, ?, ?, ?, ?, ?)").run(
      schoolCode,
      coachId,
      module,
      body.optionalText("type", 32) ?? "coach",
      content,
      formatDateTime(new Date(clock.now())),
    );
    return ok(null);
  });
});
