/*
 * Exercises login, logout, picture codes, text messages, password changes, feedback, the log and
 * the development pages over HTTP against a running server. Codes that a person would read from a
 * picture or a phone are fetched from the development inbox instead. Time limits are crossed by
 * advancing the server's clock, so no test waits for real. The tests share one server and run in
 * order: passwords, sessions and send times left by one test are still in force for those after
 * it, so moving or dropping a test can break later ones.
 */
import assert from "node:assert/strict";
import { before, describe, it } from "node:test";

import { call, login, SAMPLE_PASSWORD, SAMPLE_USER, startServer, TENANT_ID, withBackOffice, type TestServer } from "./harness";
import type { PictureCodeReply, UserInfo } from "../../src/core/api/account";
import { Calls } from "../../src/core/api/calls";

/**
 * Reassigned by the restart test and swapped for a while by the session tests. The helpers read it
 * at call time, so they follow whichever server is current.
 */
let server: TestServer;
withBackOffice((started) => {
  server = started;
});

const loginBody = (userName: string, password: string) => ({ tenantId: TENANT_ID, userName, password, limitRoles: ["coach"] });

interface InboxMessage {
  telephone: string;
  code: string;
}

async function inbox(): Promise<{ messages: InboxMessage[]; pictureCodes: { reqId: string; code: string }[] }> {
  // The cast to never fits any declared return type, so the shape of the JSON is taken on trust
  // here and not checked.
  return (await fetch(`${server.baseUrl}/dev/sms.json`)).json() as never;
}

/**
 * Asks for a picture code and then finds its text in the inbox by reqId, because the reply itself
 * holds only the picture's address.
 */
async function pictureCode(): Promise<{ reqId: string; code: string; address: string }> {
  const { body } = await call<PictureCodeReply>(server, Calls.smsVerifyCode);
  const reqId = body.data!.reqId;
  const code = (await inbox()).pictureCodes.find((p) => p.reqId === reqId)!.code;
  return { reqId, code, address: body.data!.verifyCode };
}

const sendSms = (reqId: string, verifyCode: string, telephone: string) =>
  call(server, Calls.smsSend, { query: { reqId, verifyCode, telephone } });

describe("login", () => {
  it("answers the coach's UserInfo with a working token", async () => {
    const { body } = await call<UserInfo>(server, Calls.login, { body: loginBody(SAMPLE_USER, SAMPLE_PASSWORD) });
    assert.equal(body.success, true);
    const info = body.data!;
    assert.deepEqual(info.roles, ["coach"]);
    assert.equal(info.groupId, "GZ4401001");
    assert.equal(info.nickname, "张建国");
    // The port is matched as a pattern because it is not fixed from run to run.
    assert.match(info.headPortrait ?? "", /^http:\/\/127\.0\.0\.1:\d+\/files\/portraits\/c1-m\.png$/);
    assert.deepEqual(
      info.resources!.map((r) => r.type),
      ["coachId", "identityCard"],
    );
    // 43 base64url characters are what 32 bytes give without padding: 256 bits / 6 bits per
    // character, rounded up.
    assert.match(info.authorization ?? "", /^[A-Za-z0-9_-]{43}$/);
    // The token is proved by using it: feedback is refused with 401 for a caller who is not signed
    // in.
    const feedback = await call(server, Calls.feedbackCreate, {
      token: info.authorization ?? undefined,
      body: { schoolCode: "GZ4401001", coachId: "1", module: "other", type: "coach", content: "登录后可用" },
    });
    assert.equal(feedback.body.success, true);
  });

  it("gives the school admin both roles, the coach second", async () => {
    const { body } = await call<UserInfo>(server, Calls.login, { body: loginBody("13800138009", SAMPLE_PASSWORD) });
    assert.deepEqual(body.data!.roles, ["school_admin", "coach"]);
  });

  it("answers one message for an unknown name, a wrong password and a wrong tenant", async () => {
    // Three different causes must give identical replies, or a caller could learn which names have
    // accounts.
    const replies = await Promise.all([
      call(server, Calls.login, { body: loginBody("19999999999", SAMPLE_PASSWORD) }),
      call(server, Calls.login, { body: loginBody("13800138001", "wrong-password") }),
      call(server, Calls.login, { body: { ...loginBody("13800138001", SAMPLE_PASSWORD), tenantId: "111111" } }),
    ]);
    for (const { httpStatus, body } of replies) {
      assert.equal(httpStatus, 200);
      assert.deepEqual(body, { success: false, message: "用户名或密码错误" });
    }
  });

  it("refuses a missing field with a message", async () => {
    const { body } = await call(server, Calls.login, { body: { tenantId: TENANT_ID, password: "x" } });
    assert.deepEqual(body, { success: false, message: "参数userName不能为空" });
  });

  it("makes a name wait after five wrong passwords, even for the right one, until the wait is over", async () => {
    for (let i = 0; i < 5; i++) await call(server, Calls.login, { body: loginBody("13800138002", "guess" + i) });
    // The sixth attempt carries the right password and must still fail, which shows that the wait
    // is checked regardless of the password.
    const blocked = await call(server, Calls.login, { body: loginBody("13800138002", SAMPLE_PASSWORD) });
    assert.equal(blocked.body.success, false);
    assert.match(blocked.body.message!, /^密码错误次数过多，请\d+秒后再试$/);
    // The wait after the fifth failure has to be over within 31 seconds for the next login to
    // pass.
    server.clock.advance(31_000);
    const allowed = await call(server, Calls.login, { body: loginBody("13800138002", SAMPLE_PASSWORD) });
    assert.equal(allowed.body.success, true);
  });
});

describe("logout", () => {
  // The token authenticates the caller, while named is the token the query asks to revoke. Keeping
  // them apart lets a test make them differ.
  const logout = (token: string | undefined, named: string | undefined) =>
    call(server, Calls.logout, { token, query: named === undefined ? undefined : { authorization: named } });

  it("revokes the caller's own token, which then answers 401", async () => {
    const me = await login(server);
    assert.deepEqual((await logout(me.token, me.token)).body, { success: true, data: null });
    const after = await call(server, Calls.feedbackCreate, {
      token: me.token,
      body: { schoolCode: me.schoolCode, coachId: me.coachId, module: "other", content: "x" },
    });
    // A refusal for lack of a session has only a status in its body, without the success and
    // message fields of other refusals.
    assert.deepEqual([after.httpStatus, after.body], [401, { status: 401 }]);
  });

  it("answers success when nothing is left to revoke: unknown, revoked or expired", async () => {
    const revoked = await login(server);
    await logout(revoked.token, revoked.token);
    const expired = await login(server);
    // 73 hours outlast a session. The clock is shared, so sessions opened earlier in this file age
    // as well, and later tests sign in afresh.
    server.clock.advance(73 * 3600_000);
    for (const token of ["no-such-token", revoked.token, expired.token]) {
      assert.equal((await logout(token, token)).body.success, true);
    }
  });

  it("answers 403 when the query names another token, and keeps both", async () => {
    const mine = await login(server);
    const other = await login(server, "13800138001");
    const { httpStatus, body } = await logout(mine.token, other.token);
    assert.deepEqual([httpStatus, body], [403, { status: 403 }]);
    // Both tokens are tried, since a refused logout must end neither the caller's session nor the
    // one it named.
    for (const me of [mine, other]) {
      const still = await call(server, Calls.feedbackCreate, {
        token: me.token,
        body: { schoolCode: me.schoolCode, coachId: me.coachId, module: "other", content: "仍然登录" },
      });
      assert.equal(still.body.success, true);
    }
  });
});

describe("picture code and text message", () => {
  it("hands out a fresh 128-bit reqId and a PNG that must not be cached", async () => {
    const a = await pictureCode();
    const b = await pictureCode();
    // 32 hex digits of 4 bits each make the 128 bits.
    assert.match(a.reqId, /^[0-9a-f]{32}$/);
    assert.notEqual(a.reqId, b.reqId);
    assert.ok(a.address.startsWith(server.baseUrl + "/"));
    const picture = await fetch(a.address);
    assert.equal(picture.headers.get("content-type"), "image/png");
    assert.equal(picture.headers.get("cache-control"), "no-store");
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with a non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from("PNG")]);
    assert.match(a.code, /^[A-Z2-9]{4}$/);
  });

  it("refuses a send for each bad input, in order", async () => {
    const { reqId, code } = await pictureCode();
    // The cases share one picture code, and the order matters. The wrong code in the third case
    // must not use it up, nor may the malformed phone in the fourth, because the fifth still has
    // to get as far as the phone check.
    const cases: [string, string, string, string][] = [
      ["0".repeat(32), code, "13800138001", "图形验证码已失效，请点击刷新"],
      [reqId, "", "13800138001", "请输入图形验证码"],
      [reqId, code === "AAAA" ? "BBBB" : "AAAA", "13800138001", "图形验证码错误"],
      [reqId, code, "1380013800", "请输入正确格式的手机号码"],
      [reqId, code, "138 0013 8001", "请输入正确格式的手机号码"],
    ];
    for (const [id, typed, phone, message] of cases) {
      const query: Record<string, string> = { reqId: id, telephone: phone };
      // The blank case leaves the parameter out of the query altogether.
      if (typed) query.verifyCode = typed;
      const { body } = await call(server, Calls.smsSend, { query });
      assert.deepEqual(body, { success: false, message }, `${id} ${typed} ${phone}`);
    }
  });

  it("takes the picture code in any case, once, sends a six-digit code, and refuses a repeat within 60 s", async () => {
    const { reqId, code, address } = await pictureCode();
    assert.equal((await sendSms(reqId, code.toLowerCase(), "13800138001")).body.success, true);
    const message = (await inbox()).messages.find((m) => m.telephone === "13800138001")!;
    assert.match(message.code, /^\d{6}$/);
    // A different phone is used here, so the refusal can come only from the spent picture code and
    // not from the 60-second interval of the first phone.
    assert.equal((await sendSms(reqId, code, "13800138002")).body.message, "图形验证码已失效，请点击刷新");
    // The picture's address goes dead together with its code.
    assert.equal((await fetch(address)).status, 404);
    // With a fresh picture code, the only thing left to refuse the second send is the interval for
    // this phone.
    const again = await pictureCode();
    const repeat = await sendSms(again.reqId, again.code, "13800138001");
    assert.equal(repeat.body.success, false);
    assert.match(repeat.body.message!, /^短信发送过于频繁/);
    server.clock.advance(61_000);
    const later = await pictureCode();
    assert.equal((await sendSms(later.reqId, later.code, "13800138001")).body.success, true);
  });

  it("answers a number without an account exactly as one with, and delivers nothing to it", async () => {
    // The test before has just sent to one of these phones, so its 60 seconds must pass first.
    server.clock.advance(61_000);
    const replies = [];
    // Numbers with and without an account alternate, and all four replies must match in status and
    // body.
    for (const telephone of ["13800138001", "13712345678", "13800138002", "13712345679"]) {
      const { reqId, code } = await pictureCode();
      const { httpStatus, body } = await sendSms(reqId, code, telephone);
      replies.push({ httpStatus, body });
    }
    assert.deepEqual(replies, Array(4).fill({ httpStatus: 200, body: { success: true, data: null } }));
    const delivered = (await inbox()).messages.map((m) => m.telephone);
    assert.ok(delivered.includes("13800138002"));
    // Of the numbers used here, only the two without an account start with 137.
    assert.ok(!delivered.some((t) => t.startsWith("137")));
    const repeat = await pictureCode();
    // The interval has to hold for a number without an account too. If it could be repeated at
    // once, the difference would reveal that no account exists.
    assert.match((await sendSms(repeat.reqId, repeat.code, "13712345678")).body.message!, /^短信发送过于频繁/);
  });

  it("kills a picture code after five wrong tries and after five minutes", async () => {
    const tried = await pictureCode();
    // 0000 can never be the right guess, because picture codes contain no zero.
    for (let i = 0; i < 5; i++) await sendSms(tried.reqId, "0000", "13800138001");
    assert.equal((await sendSms(tried.reqId, tried.code, "13800138001")).body.message, "图形验证码已失效，请点击刷新");
    assert.equal((await fetch(tried.address)).status, 404);
    const old = await pictureCode();
    // One second past the five minutes: 300,000 + 1,000 ms.
    server.clock.advance(5 * 60_000 + 1000);
    assert.equal((await sendSms(old.reqId, old.code, "13800138001")).body.message, "图形验证码已失效，请点击刷新");
  });
});

describe("password reset by text message", () => {
  const reset = (userName: string, verifyCode: string, newPwd: string) =>
    call(server, Calls.resetPassword, { query: { tenantId: TENANT_ID, userName, verifyCode, newPwd } });

  async function codeFor(telephone: string): Promise<string> {
    // Moves past the 60-second interval, so that an earlier send to the same phone cannot block
    // this one.
    server.clock.advance(61_000);
    const { reqId, code } = await pictureCode();
    assert.equal((await sendSms(reqId, code, telephone)).body.success, true);
    // Takes the first message found for the phone. Some phones have had several by now, so this
    // relies on the inbox putting the newest ahead of the older ones.
    return (await inbox()).messages.find((m) => m.telephone === telephone)!.code;
  }

  it("sets the new password with a code sent to the account's phone, once", async () => {
    const code = await codeFor("13900139000");
    assert.deepEqual((await reset("13900139000", code, "newpass1")).body, { success: true, data: null });
    // The second try differs only in the new password, so it fails because the first one used up
    // the code.
    assert.equal((await reset("13900139000", code, "newpass2")).body.message, "短信验证码错误或已失效");
    const oldLogin = await call(server, Calls.login, { body: loginBody("13900139000", SAMPLE_PASSWORD) });
    assert.equal(oldLogin.body.success, false);
    await login(server, "13900139000", "newpass1");
  });

  it("refuses a code sent to another account's phone, a short password and a wrong code", async () => {
    const code = await codeFor("13800138001");
    // The code is genuine but belongs to another phone, so a code has to be checked against the
    // account it was sent for.
    assert.equal((await reset("13800138002", code, "newpass1")).body.message, "短信验证码错误或已失效");
    assert.equal((await reset("13800138001", code, "12345")).body.message, "新密码长度不能少于6位");
    const wrong = code === "000000" ? "111111" : "000000";
    assert.equal((await reset("13800138001", wrong, "newpass1")).body.message, "短信验证码错误或已失效");
    // The same code still works after a short password and one wrong guess, so neither of them
    // spends it. This also leaves the account with newpass1, which the password change tests count
    // on.
    assert.equal((await reset("13800138001", code, "newpass1")).body.success, true);
  });

  it("lets a code die after five wrong tries", async () => {
    const code = await codeFor("13800138009");
    const wrong = code === "000000" ? "111111" : "000000";
    // Five misses use up the allowance, so the correct code that follows is refused as if it had
    // expired.
    for (let i = 0; i < 5; i++) await reset("13800138009", wrong, "newpass1");
    assert.equal((await reset("13800138009", code, "newpass1")).body.message, "短信验证码错误或已失效");
  });
});

describe("password change", () => {
  // Sends no token: the tenant, the user name and the old password are what identify the account.
  const change = (userName: string, oldPwd: string, newPwd: string) =>
    call(server, Calls.modifyPassword, { query: { tenantId: TENANT_ID, userName, oldPwd, newPwd } });

  it("needs the old password and keeps inner blanks of the new one", async () => {
    // This account still has its sample password, as the reset tried on it above was refused.
    await call(server, Calls.login, { body: loginBody("13800138002", SAMPLE_PASSWORD) });
    assert.equal((await change("13800138002", "not-it", "new pass 1")).body.message, "用户名或原密码错误");
    // Five characters, one below the minimum of six. The old password is right, so only the length
    // can be the cause.
    assert.equal((await change("13800138002", SAMPLE_PASSWORD, "short")).body.message, "新密码长度不能少于6位");
    assert.equal((await change("13800138002", SAMPLE_PASSWORD, "new pass 1")).body.success, true);
    await login(server, "13800138002", "new pass 1");
  });

  it("is slowed down like the login after five wrong old passwords", async () => {
    for (let i = 0; i < 5; i++) await change("13800138001", "guess" + i, "another1");
    // newpass1 is the account's real password since the reset test, so the refusal comes from the
    // wait and not from a wrong password.
    const blocked = await change("13800138001", "newpass1", "another1");
    assert.match(blocked.body.message!, /^密码错误次数过多/);
  });
});

describe("sessions after a new password", () => {
  // Tells whether a session is alive by sending feedback with its token: success if it is, 401 if
  // it has ended.
  const stillIn = (me: Awaited<ReturnType<typeof login>>) =>
    call(server, Calls.feedbackCreate, {
      token: me.token,
      body: { schoolCode: me.schoolCode, coachId: me.coachId, module: "other", content: "还在吗" },
    });

  // Two ways to get a new password, both run through the same test below. Each takes an account
  // that still has its sample password and leaves it with changed-1.
  const changes: [string, (userName: string) => Promise<void>][] = [
    [
      "a password change",
      async (userName) => {
        const { body } = await call(server, Calls.modifyPassword, {
          query: { tenantId: TENANT_ID, userName, oldPwd: SAMPLE_PASSWORD, newPwd: "changed-1" },
        });
        assert.equal(body.success, true);
      },
    ],
    [
      "a reset by text message",
      async (userName) => {
        server.clock.advance(61_000);
        const { reqId, code } = await pictureCode();
        assert.equal((await sendSms(reqId, code, userName)).body.success, true);
        const smsCode = (await inbox()).messages.find((m) => m.telephone === userName)!.code;
        const { body } = await call(server, Calls.resetPassword, {
          query: { tenantId: TENANT_ID, userName, verifyCode: smsCode, newPwd: "changed-1" },
        });
        assert.equal(body.success, true);
      },
    ],
  ];
  for (const [name, change] of changes) {
    it(`${name} ends every earlier session of the account, and only of that account`, async () => {
      // A fresh server, so that the sample accounts keep their passwords for the other tests.
      const own = await startServer();
      const saved = server;
      // The change functions and stillIn use the shared variable, so it has to point to the fresh
      // server while they run.
      server = own;
      try {
        // Two sessions of one account show that all of them end, not just the latest.
        const sessions = [await login(own, "13800138001"), await login(own, "13800138001")];
        const bystander = await login(own, "13800138002");
        await change("13800138001");
        for (const me of sessions) assert.deepEqual(await stillIn(me).then((r) => [r.httpStatus, r.body]), [401, { status: 401 }]);
        assert.equal((await stillIn(bystander)).body.success, true);
        // The app's logout with the old token still ends at the login.
        assert.equal(
          (await call(own, Calls.logout, { token: sessions[0].token, query: { authorization: sessions[0].token } })).body.success,
          true,
        );
        assert.equal((await stillIn(await login(own, "13800138001", "changed-1"))).body.success, true);
      } finally {
        // Restored even when an assertion fails, or the tests after this one would talk to a
        // stopped server.
        server = saved;
        await own.stop();
      }
    });
  }
});

describe("feedback", () => {
  // Filled in by the hook and replaced after the restart test, so send reads it afresh on each
  // call.
  let me: Awaited<ReturnType<typeof login>>;
  before(async () => {
    me = await login(server);
  });
  // The body is spread last, so a case can override the signed-in coach's own school or coach id.
  const send = (body: Record<string, unknown>, token = me.token) =>
    call(server, Calls.feedbackCreate, { token, body: { schoolCode: me.schoolCode, coachId: me.coachId, type: "coach", ...body } });

  it("answers 401 without a token and 403 for another coach or school", async () => {
    const cases: [Record<string, unknown>, string | undefined, number][] = [
      [{ module: "other", content: "x" }, "", 401],
      [{ module: "other", content: "x", coachId: "2" }, undefined, 403],
      [{ module: "other", content: "x", schoolCode: "GZ4401002" }, undefined, 403],
    ];
    for (const [body, token, status] of cases) {
      // Cases that leave the token undefined use the signed-in coach's, so their 403 is about the
      // ids and not the session.
      const reply = await send(body, token ?? me.token);
      assert.deepEqual([reply.httpStatus, reply.body], [status, { status }]);
    }
  });

  it("refuses an unknown category, a blank text and a 301st character; takes 300", async () => {
    const cases: [Record<string, unknown>, string][] = [
      [{ module: "praise", content: "好" }, "参数module取值无效"],
      [{ module: "other", content: "  \n " }, "反馈内容不能为空"],
      [{ module: "other", content: "字".repeat(301) }, "反馈内容不能超过300个字"],
    ];
    for (const [body, message] of cases) assert.deepEqual((await send(body)).body, { success: false, message });
    // Exactly at the limit. These 300 characters take 900 bytes in UTF-8, so a limit counted in
    // bytes would refuse them.
    assert.equal((await send({ module: "loss_of_function", content: "字".repeat(300) })).body.success, true);
  });

  it("is kept across a restart, exactly as typed", async () => {
    // Blanks at both ends and a line break inside would show up any trimming on the way to the
    // database.
    const content = "  扫码签到后希望显示车牌号。\n谢谢  ";
    assert.equal((await send({ module: "function_optimization", content })).body.success, true);
    // Restarting yields a new server object, so the shared variable must be replaced before
    // anything else uses it.
    server = await server.restart();
    const row = server.office.db.prepare("SELECT module, content FROM feedback ORDER BY id DESC LIMIT 1").get();
    // The strict deepEqual also compares prototypes, so the row is copied into a plain object
    // first.
    assert.deepEqual({ ...(row as object) }, { module: "function_optimization", content });
    me = await login(server);
  });
});

describe("the log", () => {
  it("never holds a password, token, code or identity-card number, and names the phone masked", async () => {
    server.clock.advance(61_000);
    const me = await login(server);
    await call(server, Calls.logout, { token: me.token, query: { authorization: me.token } });
    const { reqId, code } = await pictureCode();
    await sendSms(reqId, code, "13800138001");
    const smsCode = (await inbox()).messages.find((m) => m.telephone === "13800138001")!.code;
    await call(server, Calls.resetPassword, {
      query: { tenantId: TENANT_ID, userName: "13800138001", verifyCode: smsCode, newPwd: "secret-new-1" },
    });
    const text = server.logs.join("\n");
    // The picture code is searched together with its parameter name, since four characters alone
    // could turn up in the log by chance.
    for (const secret of [SAMPLE_PASSWORD, me.token, smsCode, "secret-new-1", me.identityCard, `verifyCode=${code}`]) {
      assert.ok(!text.includes(secret), `log holds ${secret}`);
    }
    const sendLines = server.logs.filter((line) => line.includes("/oauth/sms/verify/req/send") || line.includes("development inbox"));
    // Without this the next check could pass on an empty list, because every() is true when there
    // is nothing to test.
    assert.ok(sendLines.length >= 2);
    // The mask keeps the first three and the last four digits, enough to recognise a phone in the
    // log.
    assert.ok(sendLines.every((line) => !line.includes("13800138001") && line.includes("138****8001")));
  });

  it("holds no password in any body type or name form, and masks the user name as the phone", async () => {
    // Marks where the log stands now, so only lines written by this test are searched.
    const before = server.logs.length;
    const post = (type: string, body: string) =>
      fetch(server.baseUrl + Calls.login.path, { method: "POST", headers: { "Content-Type": type }, body });
    const refused = [
      await post("text/plain", JSON.stringify(loginBody(SAMPLE_USER, "plain-secret-1"))),
      await post("application/x-www-form-urlencoded", `userName=${SAMPLE_USER}&password=form-secret-1`),
    ];
    assert.deepEqual(
      refused.map((r) => r.status),
      [415, 415],
    );
    // Valid JSON, but a bare string: there is no field name by which a password could be
    // recognised.
    await post("application/json", JSON.stringify("bare-secret-1"));
    await call(server, Calls.login, { body: { ...loginBody(SAMPLE_USER, "x"), "password[]": ["json-secret-1"], userName: SAMPLE_USER } });
    // Brackets, nesting and capitals vary the parameter names, so masking that matched only the
    // exact names would let these values through.
    for (const query of [
      { tenantId: TENANT_ID, userName: SAMPLE_USER, "oldPwd[]": "old-secret-1", "newPwd[]": "new-secret-1" },
      { tenantId: TENANT_ID, "userName[]": SAMPLE_USER, "user[oldPwd]": "old-secret-2", "NEWPWD[0]": "new-secret-2" },
    ] as Record<string, string>[]) {
      await call(server, Calls.modifyPassword, { query });
    }
    const text = server.logs.slice(before).join("\n");
    for (const secret of [
      "plain-secret-1",
      "form-secret-1",
      "bare-secret-1",
      "json-secret-1",
      "old-secret-1",
      "new-secret-1",
      "old-secret-2",
      "new-secret-2",
      SAMPLE_USER,
    ]) {
      assert.ok(!text.includes(secret), `log holds ${secret}`);
    }
    // The masked name must appear, which shows that the requests were logged and the checks above
    // did not pass on silence.
    assert.ok(text.includes("138****8000"));
  });
});

describe("development pages", () => {
  const pages = ["/dev/sms", "/dev/sms.json", "/dev/qr"];
  // Promise.all keeps the order of pages, so the statuses can be compared with a list by position.
  const statuses = async (office: TestServer) => Promise.all(pages.map(async (path) => (await fetch(office.baseUrl + path)).status));

  it("answer on loopback, not on another address unless turned on", async () => {
    assert.deepEqual(await statuses(server), [200, 200, 200]);
    // Both runs listen on all interfaces and differ only in the setting, so the setting alone
    // accounts for 404 or 200.
    for (const [devPagesEverywhere, expected] of [
      [false, [404, 404, 404]],
      [true, [200, 200, 200]],
    ] as const) {
      const open = await startServer({ settings: { host: "0.0.0.0", devPagesEverywhere } });
      try {
        assert.deepEqual(await statuses(open), expected);
      } finally {
        await open.stop();
      }
    }
  });
});
