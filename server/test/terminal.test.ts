/*
 * Posts coach sign-ins to the terminal service over HTTP and checks both the reply and the rows
 * left in coach_signs. A typical case reads a number from the development QR page, sends it with a
 * vehicle's terminal fields and an identity card, then compares the result code. The tests share
 * one server with its database, clock and limits, so row counts are taken as differences from a
 * baseline. Advancing the clock in one test also ages numbers and limits for the tests after it.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { login, requestFrom, withBackOffice, type TestServer } from "./harness";
import { VEHICLES } from "../seed/facts";

let server: TestServer;
let identityCard: string;
withBackOffice(async (started) => {
  server = started;
  identityCard = (await login(server)).identityCard;
});

const EID = "vantorel-dev-eid";
const TOO_OFTEN = "操作过于频繁，请稍后再试";
/**
 * The first two vehicles with an imei in the first vehicle's school, while `foreign` has an imei
 * but belongs elsewhere. The imei condition is what makes the non-null assertion on it in
 * `terminalOf` hold.
 */
const [own, second] = VEHICLES.filter((v) => v.imei && v.school === VEHICLES[0].school);
const foreign = VEHICLES.find((v) => v.imei && v.school !== VEHICLES[0].school)!;
const terminalOf = (v: (typeof VEHICLES)[number]) => ({ imei: v.imei!, deviceNum: v.deviceNum! });

interface TerminalReply {
  result: number;
  message: string;
}

/**
 * Passing null for `eId` leaves the header out altogether, whereas leaving the argument out sends
 * the valid one. `from` sets the client address, which the burst test varies.
 */
const signIn = async (body: unknown, eId: string | null = EID, from = "127.0.0.1") => {
  const headers: Record<string, string> = { "Content-Type": "application/json;charset=utf-8", Origin: "http://app.test" };
  if (eId !== null) headers.eId = eId;
  const response = await requestFrom(from, `${server.terminalUrl}/work/appSign/teaCheckIn`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  // Refusals go through the same parse, so a reply that is not JSON throws here before any
  // assertion runs.
  return { response, reply: JSON.parse(response.text) as TerminalReply };
};

/** The sign-in number the development QR page shows for the vehicle now (each look issues a fresh one). */
async function issuedNumber(v: (typeof VEHICLES)[number]): Promise<string> {
  const codes = JSON.parse((await requestFrom("127.0.0.1", `${server.baseUrl}/dev/qr.json`)).text) as {
    license: string;
    texts: string[];
  }[];
  // A vehicle may show several codes; the one whose text contains "imei" is the JSON that carries
  // `num`. A vehicle the page does not list throws.
  const text = codes.find((c) => c.license === v.license)!.texts.find((t) => t.includes("imei"))!;
  return (JSON.parse(text) as { num: string }).num;
}

/**
 * Counts the terminal channel alone, so signs stored through another channel do not disturb a
 * before-and-after difference.
 */
const signs = () => (server.office.db.prepare("SELECT COUNT(*) AS n FROM coach_signs WHERE channel = 'terminal'").get() as { n: number }).n;

describe("terminal sign-in service", () => {
  it("signs a coach in with the number its terminal shows, and records it", async () => {
    const { response, reply } = await signIn({
      ...terminalOf(own),
      randomNumber: await issuedNumber(own),
      certificateNumber: identityCard,
    });
    assert.deepEqual(reply, { result: 0, message: "签到成功" });
    assert.equal(response.headers["access-control-allow-origin"], "http://app.test");
    const row = server.office.db.prepare("SELECT coach_id, channel FROM coach_signs ORDER BY id DESC LIMIT 1").get();
    // The spread copies the row into a plain object, because strict deepEqual compares prototypes
    // as well as fields.
    assert.deepEqual({ ...(row as object) }, { coach_id: 1, channel: "terminal" });
  });

  it("takes a number once, on its own vehicle, for five minutes; any other number is refused with result 1", async () => {
    const body = (randomNumber: string, v = own) => ({ ...terminalOf(v), randomNumber, certificateNumber: identityCard });
    const reused = await issuedNumber(own);
    assert.equal((await signIn(body(reused))).reply.result, 0);
    // Left unspent on purpose of the check below: `reused` is refused for having been used, this
    // one purely for its age.
    const expired = await issuedNumber(own);
    const before = signs();
    assert.equal((await signIn(body(await issuedNumber(second)))).reply.result, 1, "another vehicle's number");
    // Exactly 300,000 ms, so a number must already be dead at the five-minute mark, not just after
    // it.
    server.clock.advance(5 * 60_000);
    for (const randomNumber of [reused, expired, "anything-at-all", "00000000"]) {
      const { reply } = await signIn(body(randomNumber));
      assert.equal(reply.result, 1, randomNumber);
      assert.match(reply.message, /[\u4e00-\u9fff]/);
    }
    assert.equal(signs(), before);
  });

  it("answers an unknown card and a coach of another school alike", async () => {
    // Both requests carry a fresh number for their own vehicle, leaving the card as the only
    // ground for refusal. The whole replies are compared, so the message cannot reveal whether a
    // card is known.
    const unknown = await signIn({ ...terminalOf(own), randomNumber: await issuedNumber(own), certificateNumber: "110101199001011234" });
    const elsewhere = await signIn({ ...terminalOf(foreign), randomNumber: await issuedNumber(foreign), certificateNumber: identityCard });
    assert.equal(unknown.reply.result, 4);
    assert.deepEqual(elsewhere.reply, unknown.reply);
  });

  // Name, body, eId and expected result. The codes also pin the order of checks: a bad eId gives
  // 401 despite the unissued number "1", and an unknown imei gives 3 before the number is looked
  // at.
  const refusals: [string, unknown, string | null, number][] = [
    ["a wrong eId", { ...terminalOf(own), randomNumber: "1", certificateNumber: "x" }, "other-eid", 401],
    ["no eId", { ...terminalOf(own), randomNumber: "1", certificateNumber: "x" }, null, 401],
    ["a missing field", { ...terminalOf(own), certificateNumber: "x" }, EID, 2],
    ["an unknown terminal", { ...terminalOf(own), imei: "000", randomNumber: "1", certificateNumber: "x" }, EID, 3],
    ["a field that is no text", { ...terminalOf(own), randomNumber: "1", certificateNumber: { a: 1 } }, EID, 2],
  ];
  for (const [name, body, eId, result] of refusals) {
    it(`refuses ${name} with a non-zero result and a Chinese message`, async () => {
      const { reply } = await signIn(body, eId);
      assert.equal(reply.result, result);
      assert.match(reply.message, /[\u4e00-\u9fff]/);
    });
  }

  it("limits sign-ins per vehicle and per card: bursts from several addresses store no more than the writes' burst", async () => {
    // Gives the limits used up by the earlier sign-ins time to recover; otherwise fewer than 20 of
    // the burst could succeed.
    server.clock.advance(10 * 60_000);
    const numbers = await Promise.all(Array.from({ length: 40 }, () => issuedNumber(own)));
    const before = signs();
    // Forty sign-ins over addresses .2 to .9, five from each, every one with its own number.
    // Neither reuse nor one busy address explains a refusal, which leaves the vehicle and card
    // limits.
    const replies = await Promise.all(
      numbers.map((randomNumber, i) =>
        signIn({ ...terminalOf(own), randomNumber, certificateNumber: identityCard }, EID, `127.0.0.${2 + (i % 8)}`),
      ),
    );
    assert.equal(replies.filter((r) => r.reply.result === 0).length, 20);
    assert.ok(replies.filter((r) => r.reply.result !== 0).every((r) => r.reply.result === 6 && r.reply.message === TOO_OFTEN));
    assert.equal(signs() - before, 20);
    // Guessed numbers on fresh vehicles for the same card: the card's own limit holds them back.
    const guesses = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        signIn(
          { ...terminalOf(i % 2 ? second : foreign), randomNumber: String(i), certificateNumber: identityCard },
          EID,
          `127.0.0.${10 + (i % 6)}`,
        ),
      ),
    );
    assert.ok(guesses.every((r) => r.reply.result === 6 || r.reply.result === 1));
    // The numbers "0" to "59" were not issued, so a request that got as far as the number check
    // would answer 1. Code 6 throughout shows the limit is applied first, even across two vehicles
    // and six addresses.
    assert.ok(
      guesses.every((r) => r.reply.result === 6),
      "the card has used up its burst",
    );
    server.clock.advance(10 * 60_000);
  });

  it("answers the browser's preflight for eId and Content-Type", async () => {
    // Browsers send the requested header names in lower case, hence "eid" here against "eId" in
    // the answer.
    const response = await requestFrom("127.0.0.1", `${server.terminalUrl}/work/appSign/teaCheckIn`, {
      method: "OPTIONS",
      headers: { Origin: "http://app.test", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "eid,content-type" },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers["access-control-allow-headers"], "eId, Content-Type");
    assert.match(String(response.headers["access-control-allow-methods"]), /POST/);
  });

  it("never logs the identity-card number", () => {
    // An empty log would satisfy the next check trivially. Tests in a suite run in order, so the
    // sign-ins above have already sent the card number.
    assert.ok(server.logs.length > 0);
    assert.ok(!server.logs.join("\n").includes(identityCard));
  });
});
