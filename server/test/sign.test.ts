/*
 * Tests two ways for a coach to sign in to a vehicle: a back-office call made with a token, and
 * the terminal operator's separate service, which takes an eId header and the coach's card number.
 * Both suites use one server and one login made in the hook. Stored sign-ins add up over the run,
 * so the first test, which expects exactly one office row, has to come before any other accepted
 * office sign-in.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Calls } from "../../src/core/api/calls";
import type { CoachStatistics } from "../../src/core/api/home";
import type { CoachSignReply } from "../../src/core/api/sign";
import { firstDayOfMonth, today } from "../dates";
import { VEHICLES } from "../seed/facts";
import { TERMINAL_PATH } from "../terminal";
import { call, login, withBackOffice, type LoginResult, type TestServer } from "./harness";

let server: TestServer;
let me: LoginResult;

withBackOffice(async (started) => {
  server = started;
  me = await login(server);
});

const own = VEHICLES[0];
/**
 * A vehicle of any school but the first one's, needed for the 403 case.
 */
const foreign = VEHICLES.find((v) => v.school !== own.school)!;

/**
 * The defaults read the login at call time; when the module loads, the hook has not filled it yet.
 */
const sign = (virtualId: string, token = me.token, coachId = me.coachId) =>
  call<CoachSignReply>(server, Calls.coachSign, { token, query: { virtualId, coachId } });

describe("back-office sign-in", () => {
  it("records the sign-in and gives figures equal to the month's statistics", async () => {
    const { body } = await sign(own.virtualId);
    assert.equal(body.success, true);
    // The range runs from the first of the month to today by the server's clock, not the
    // machine's, so it covers the same month as the sign-in.
    const month = await call<CoachStatistics>(server, Calls.coachStatistics, {
      token: me.token,
      query: { coachId: me.coachId, gmtBegin: firstDayOfMonth(server.clock.now()), gmtEnd: today(server.clock.now()) },
    });
    const figures = body.data!.statistics!;
    assert.equal(figures.recordNum, month.body.data!.recordNum);
    assert.equal(figures.totalTime, month.body.data!.totalTime);
    assert.equal(typeof figures.studentNum, "number");
    assert.equal(typeof figures.totalMileage, "number");
    assert.equal(body.data!.coach!.coachName, "张建国");
    // The channel filter leaves out sign-ins made by other routes. A count of 1 also shows that
    // one call stores one row.
    const signs = server.office.db.prepare("SELECT COUNT(*) AS n FROM coach_signs WHERE channel = 'office'").get() as { n: number };
    assert.equal(signs.n, 1);
  });

  it("refuses an unknown vehicle with a message", async () => {
    // An unknown vehicle is an ordinary refusal with a message, unlike the vehicle of another
    // school in the next test, which is a 403.
    const { body } = await sign("NO-SUCH-CAR");
    assert.equal(body.success, false);
    assert.ok(body.message);
  });

  it("answers 403 for another school's vehicle or another coach's id, 401 without a token", async () => {
    assert.equal((await sign(foreign.virtualId)).httpStatus, 403);
    assert.equal((await sign(own.virtualId, me.token, "5")).httpStatus, 403);
    // This goes around the sign helper, whose default would supply the token even if undefined
    // were passed.
    assert.equal((await call(server, Calls.coachSign, { query: { virtualId: own.virtualId, coachId: me.coachId } })).httpStatus, 401);
  });
});

describe("terminal operator's service", () => {
  const terminal = own as { imei: string; deviceNum: string };
  // Passing undefined for eId selects the configured value, so the table below names one only
  // where it must be wrong.
  const post = (body: Record<string, string>, eId = server.config.terminalEid) =>
    fetch(server.terminalUrl + TERMINAL_PATH, {
      method: "POST",
      headers: { "Content-Type": "application/json;charset=utf-8", eId },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ result: number; message: string }>);
  // A function and not a constant, because the card number is known only after the login.
  const good = () => ({ imei: terminal.imei, deviceNum: terminal.deviceNum, randomNumber: "123456", certificateNumber: me.identityCard });

  it("signs a seeded terminal with the coach's card and the number it shows, without logging the card", async () => {
    const codes = (await (await fetch(`${server.baseUrl}/dev/qr.json`)).json()) as { license: string; texts: string[] }[];
    // Of the texts listed for this vehicle, the one that mentions imei is JSON holding the number
    // shown. It replaces the fixed number from good().
    const { num } = JSON.parse(codes.find((c) => c.license === own.license)!.texts.find((t) => t.includes("imei"))!) as { num: string };
    assert.deepEqual(await post({ ...good(), randomNumber: num }), { result: 0, message: "签到成功" });
    // Checked after an accepted sign-in, so the card number has certainly passed through the
    // service by then.
    assert.ok(!server.logs.some((line) => line.includes(me.identityCard)));
  });

  for (const [label, change, eId] of [
    ["an unknown terminal", { imei: "000" }, undefined],
    ["an unknown card", { certificateNumber: "110101199001011234" }, undefined],
    ["a missing field", { randomNumber: "" }, undefined],
    ["a wrong eId", {}, "wrong"],
  ] as const) {
    it(`refuses ${label} with a Chinese message`, async () => {
      const reply = await post({ ...good(), ...change }, eId);
      assert.notEqual(reply.result, 0);
      // The range covers common Chinese characters, so one of them anywhere in the message is
      // enough.
      assert.match(reply.message, /[\u4e00-\u9fa5]/);
    });
  }

  it("answers the preflight for eId and Content-Type", async () => {
    // A browser sends this request first and holds back the real one unless the custom header is
    // allowed. Header names ignore case, hence the lower-case request and the case-blind match
    // below.
    const reply = await fetch(server.terminalUrl + TERMINAL_PATH, {
      method: "OPTIONS",
      headers: { Origin: "http://app.test", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "eid,content-type" },
    });
    assert.ok(reply.status < 300);
    assert.match(reply.headers.get("access-control-allow-headers") ?? "", /eId/i);
    assert.equal(reply.headers.get("access-control-allow-origin"), "http://app.test");
  });
});
