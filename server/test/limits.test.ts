// Bursts and floods as an attacker sends them: many real requests at once over HTTP.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import {
  call,
  login,
  type CallResult,
  SAMPLE_PASSWORD,
  startServer,
  TENANT_ID,
  withBackOffice,
  type LoginResult,
  type TestServer,
} from "./harness";
import type { PictureCodeReply } from "../../src/core/api/account";
import { Calls, type CallDef } from "../../src/core/api/calls";
import { PICTURE_CODES_PER_ADDRESS } from "../account/codes";
import { VEHICLES } from "../seed/facts";

let server: TestServer;
withBackOffice((started) => {
  server = started;
});

const WRONG = "用户名或密码错误";
const WRONG_OLD = "用户名或原密码错误";
/**
 * The number of seconds left varies with the moment of the reply, so the pattern accepts any
 * number.
 */
const WAIT = /^密码错误次数过多，请\d+秒后再试$/;
const TOO_OFTEN = "操作过于频繁，请稍后再试";

const loginTry = (userName: string, password: string) =>
  call(server, Calls.login, { body: { tenantId: TENANT_ID, userName, password, limitRoles: ["coach"] } });
/**
 * Checks a password like a login does, through `oldPwd`, which makes it a second way to guess.
 */
const changeTry = (userName: string, oldPwd: string) =>
  call(server, Calls.modifyPassword, { query: { tenantId: TENANT_ID, userName, oldPwd, newPwd: "changed-1" } });

/** Replies whose password was checked: every one but the throttle's wait. */
const checked = (messages: (string | undefined)[]) => messages.filter((m) => m === undefined || !WAIT.test(m));

describe("a burst of password guesses", () => {
  // Each row holds a name, the account, a sender given the index and the burst size, and that
  // size. In the second row only i = 59 sends the right password. In the third, even indexes log
  // in and odd ones change the password of the same account, so 30 of each must share one limit.
  const cases: [string, string, (i: number, n: number) => Promise<CallResult<unknown>>, number][] = [
    ["300 logins at once on a name without an account", "19900000001", (i) => loginTry("19900000001", `guess${i}`), 300],
    [
      "60 logins at once, the right password last",
      "13800138002",
      (i, n) => loginTry("13800138002", i === n - 1 ? SAMPLE_PASSWORD : `guess${i}`),
      60,
    ],
    [
      "logins and password changes alternating",
      "13800138009",
      (i) => (i % 2 === 0 ? loginTry("13800138009", `guess${i}`) : changeTry("13800138009", `guess${i}`)),
      60,
    ],
  ];
  for (const [name, userName, send, n] of cases) {
    it(`${name}: no more checks than one after another allows`, async () => {
      // All requests are started before any reply is awaited, so their checks overlap; sent one by
      // one, they would not show a count that is updated too late.
      const replies = await Promise.all(Array.from({ length: n }, (_, i) => send(i, n)));
      const messages = replies.map((r) => r.body.message);
      const seen = checked(messages);
      // Of 300 guesses at most 5 may reach the password check, so at least 295 must be told to
      // wait.
      assert.ok(seen.length <= 5, `${seen.length} checked`);
      // Success has no message; any text other than the two wrong-password ones would mean a reply
      // failed for some other reason and was miscounted as a check.
      assert.ok(
        seen.every((m) => m === undefined || m === WRONG || m === WRONG_OLD),
        seen.join(),
      );
      // If the right password was among those checked, the number of failures is no longer fixed,
      // so the exact counts below apply only when every checked guess was wrong.
      if (seen.includes(undefined)) return;
      assert.equal(seen.length, 5);
      // Once the wait is over, one check per burst.
      server.clock.advance(16 * 60_000);
      // After 16 minutes the name can be tried again, but a single wrong guess closes it: of these
      // 20 one is checked and 19 are told to wait.
      const next = await Promise.all(Array.from({ length: 20 }, (_, i) => loginTry(userName, `later${i}`)));
      assert.deepEqual(checked(next.map((r) => r.body.message)), [WRONG]);
    });
  }

  it("a burst of right passwords gets at most five through at once, and the name is free once they end", async () => {
    // Right passwords are held to the same five at once, because a login cannot be known to be
    // right before it is checked. How many of the 12 get through depends on timing, hence a range
    // from 1 to 5.
    const replies = await Promise.all(Array.from({ length: 12 }, () => loginTry("13800138000", SAMPLE_PASSWORD)));
    const through = replies.filter((r) => r.body.success).length;
    assert.ok(through >= 1 && through <= 5, `${through} through`);
    // Succeeds only if the finished logins no longer count against the name.
    assert.equal((await loginTry("13800138000", SAMPLE_PASSWORD)).body.success, true);
  });
});

describe("writes of one coach", () => {
  let me: LoginResult;
  let other: LoginResult;
  let studentIds: number[];
  before(async () => {
    me = await login(server);
    other = await login(server, "13800138001");
    // The writes below use indexes up to 52, so the school needs at least 53 students; ordering by
    // id keeps the choice the same in each run.
    studentIds = (
      server.office.db.prepare("SELECT id FROM students WHERE school_code = ? ORDER BY id LIMIT 60").all(me.schoolCode) as { id: number }[]
    ).map((r) => r.id);
  });

  // Each row builds its request from a coach and an index. They are functions because `studentIds`
  // and the logins are filled later by the hook, and they take `who` so that the same write can be
  // sent as either coach. The index gives each follow another student and each evaluation or
  // feedback its own text; leave requests and sign-ins ignore it.
  const writes: [string, CallDef, (who: LoginResult, i: number) => { query?: Record<string, string | number>; body?: unknown }][] = [
    [
      "evaluations",
      Calls.evaluationCreate,
      (who, i) => ({
        body: { schoolCode: who.schoolCode, coachId: who.coachId, coachName: "x", studentId: studentIds[0], content: `评价${i}` },
      }),
    ],
    [
      "feedback",
      Calls.feedbackCreate,
      (who, i) => ({ body: { schoolCode: who.schoolCode, coachId: who.coachId, module: "other", type: "coach", content: `反馈${i}` } }),
    ],
    [
      "leave requests",
      Calls.leaveCreate,
      (who) => ({
        body: {
          schoolCode: who.schoolCode,
          teacherId: who.coachId,
          beginTime: "2030-01-01 08:00:00",
          endTime: "2030-01-02 18:00:00",
          applyReason: "事",
          leaveFrom: "web",
        },
      }),
    ],
    ["follows", Calls.attentionAdd, (who, i) => ({ query: { coachId: who.coachId, studentId: studentIds[i] } })],
    ["undoing follows", Calls.attentionCancel, (who, i) => ({ query: { coachId: who.coachId, studentId: studentIds[i] } })],
    ["vehicle sign-ins", Calls.coachSign, (who) => ({ query: { virtualId: VEHICLES[0].virtualId, coachId: who.coachId } })],
  ];

  for (const [name, def, options] of writes) {
    it(`${name}: a burst of 20 is taken, then each is refused until time has passed; another coach is not held up`, async () => {
      // 50 writes at once against a burst of 20 leave exactly 30 refusals.
      const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => call(server, def, { token: me.token, ...options(me, i) })));
      const bodies = replies.map((r) => r.body);
      assert.equal(bodies.filter((b) => b.success).length, 20);
      assert.deepEqual(
        bodies.filter((b) => !b.success),
        Array(30).fill({ success: false, message: TOO_OFTEN }),
      );
      // The first coach has nothing left at this point, so this success shows that the limit is
      // counted per coach.
      assert.equal((await call(server, def, { token: other.token, ...options(other, 50) })).body.success, true);
      // Three seconds give back one write and not two: index 51 is taken and index 52 is refused.
      server.clock.advance(3_000);
      assert.equal((await call(server, def, { token: me.token, ...options(me, 51) })).body.success, true);
      assert.equal((await call(server, def, { token: me.token, ...options(me, 52) })).body.message, TOO_OFTEN);
      // At one write per three seconds, a minute gives back all 20, so the next test starts with a
      // full burst.
      server.clock.advance(60_000);
    });
  }

  it("a flood of evaluations stores only the burst", async () => {
    const count = () =>
      (server.office.db.prepare("SELECT COUNT(*) AS n FROM evaluations WHERE student_id = ?").get(studentIds[1]) as { n: number }).n;
    // Counted beforehand because the student may already have evaluations; only the difference is
    // compared.
    const before = count();
    const [first] = writes;
    // Reuses the evaluation row of the table but points it at the second student, whom the earlier
    // evaluations did not touch.
    const body = (i: number) => ({ ...(first[2](me, i).body as object), studentId: studentIds[1] });
    await Promise.all(Array.from({ length: 400 }, (_, i) => call(server, Calls.evaluationCreate, { token: me.token, body: body(i) })));
    // 400 requests may add 20 rows, so a refused one must leave nothing in the table.
    assert.equal(count() - before, 20);
  });

  it("counts a student's evaluations from the index alone", () => {
    // EXPLAIN QUERY PLAN describes the query without running it, so the bound values need not
    // match any row. A covering index holds every column the count needs, which spares reading the
    // evaluations themselves.
    const plan = (
      server.office.db
        .prepare("EXPLAIN QUERY PLAN SELECT COUNT(*) AS n FROM evaluations WHERE school_code = ? AND student_id = ?")
        .all("S", 1) as {
        detail: string;
      }[]
    ).map((r) => r.detail);
    assert.ok(
      plan.some((d) => /USING COVERING INDEX/.test(d)),
      plan.join("; "),
    );
  });
});

describe("tables written without a login", () => {
  let small: TestServer;
  before(async () => {
    // A server of its own with a limit of 30 rows, so that 40 inserts overflow it, and a write
    // burst of 1000, so that requests are not refused before the tables fill up.
    small = await startServer({ settings: { openTableRows: 30, writeBurst: 1000 } });
  });
  after(async () => {
    await small.stop();
  });

  // The table name goes straight into the SQL, so pass only literals from these tests.
  const rows = (table: string) => (small.office.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const pictureCode = async () => (await call<PictureCodeReply>(small, Calls.smsVerifyCode)).body.data!;

  // Reads the codes from the development inbox, as the test cannot read them off the picture.
  const inbox = async () =>
    (await (await fetch(`${small.baseUrl}/dev/sms.json`)).json()) as { pictureCodes: { reqId: string; code: string }[] };

  it("keep the newest rows only: an address's picture codes, text messages, login failures", async () => {
    await Promise.all(Array.from({ length: 100 }, () => pictureCode()));
    // 100 requests from one address leave only that address's own quota of rows, whatever the
    // table as a whole could hold.
    assert.equal(rows("picture_codes"), PICTURE_CODES_PER_ADDRESS);
    // Goes one at a time, because each code must be looked up and used before newer ones push it
    // out. Every message goes to another number: i = 7 gives 13700000007.
    for (let i = 0; i < 40; i++) {
      const { reqId } = await pictureCode();
      const code = (await inbox()).pictureCodes.find((p) => p.reqId === reqId)!.code;
      const telephone = `137${String(i).padStart(8, "0")}`;
      assert.equal((await call(small, Calls.smsSend, { query: { reqId, verifyCode: code, telephone } })).body.success, true);
    }
    assert.equal(rows("sms_codes"), 30);
    // 40 different names fail once each, so a limit per name would not stop them and only the
    // limit on the table leaves 30 rows.
    await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        call(small, Calls.login, { body: { tenantId: TENANT_ID, userName: `1990000${String(i).padStart(4, "0")}`, password: "x" } }),
      ),
    );
    assert.equal(rows("login_failures"), 30);
  });

  it("a flood of picture codes from many addresses pushes out no code issued to another", async () => {
    small.clock.advance(6 * 60_000);
    const waiting = (await call<PictureCodeReply>(small, Calls.smsVerifyCode, { from: "127.0.1.200" })).body.data!;
    const code = (await inbox()).pictureCodes.find((p) => p.reqId === waiting.reqId)!.code;
    // 60 addresses with 25 requests each make 1,500 requests for a table limited to 30 rows.
    const flood = await Promise.all(
      Array.from({ length: 60 }, (_, a) => `127.0.1.${a + 1}`).flatMap((from) =>
        Array.from({ length: 25 }, () => call<PictureCodeReply>(small, Calls.smsVerifyCode, { from })),
      ),
    );
    assert.ok(rows("picture_codes") <= 30);
    // Refusals are expected once the table is full, but only with this message.
    assert.ok(flood.filter((r) => !r.body.success).every((r) => r.body.message === TOO_OFTEN));
    // The early code has to work after the flood, so it must have kept its row while others were
    // refused.
    const sent = await call(small, Calls.smsSend, {
      from: "127.0.1.200",
      query: { reqId: waiting.reqId, verifyCode: code, telephone: "13700009999" },
    });
    assert.deepEqual(sent.body, { success: true, data: null });
  });

  it("picture codes: a burst of 20 per client, then a refusal", async () => {
    // Uses the shared server, because the small one has its burst raised to 1000.
    const replies = await Promise.all(Array.from({ length: 40 }, () => call(server, Calls.smsVerifyCode)));
    assert.equal(replies.filter((r) => r.body.success).length, 20);
    assert.ok(replies.filter((r) => !r.body.success).every((r) => r.body.message === TOO_OFTEN));
    server.clock.advance(60_000);
  });
});
