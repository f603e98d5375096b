/*
 * Posts coach sign-ins to the terminal service and checks the result code, the message, the
 * cross-origin headers, the stored row and the server's logs. The identity card comes from the
 * login made at start-up and serves as the certificate number of a genuine coach. The last test
 * reads the logs gathered by then, so it belongs after the sign-ins.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { login, withBackOffice, type TestServer } from "./harness";

let server: TestServer;
let identityCard: string;
withBackOffice(async (started) => {
  server = started;
  identityCard = (await login(server)).identityCard;
});

/**
 * A null eId leaves the header out altogether, which is a different case from a wrong value. The
 * raw response is returned beside the parsed reply because one test needs its headers.
 */
const signIn = async (body: unknown, eId: string | null) => {
  const headers: Record<string, string> = { "Content-Type": "application/json;charset=utf-8", Origin: "http://app.test" };
  if (eId !== null) headers.eId = eId;
  const response = await fetch(`${server.terminalUrl}/work/appSign/teaCheckIn`, { method: "POST", headers, body: JSON.stringify(body) });
  return { response, reply: (await response.json()) as { result: number; message: string } };
};

const EID = "vantorel-dev-eid";
/**
 * These values must match a seeded terminal; tests spread the object and replace one field to
 * spoil it.
 */
const terminal = { imei: "861234050000011", deviceNum: "GZT0001", randomNumber: "482913" };

describe("terminal sign-in service", () => {
  it("signs a coach in on a seeded terminal and records it", async () => {
    const { response, reply } = await signIn({ ...terminal, certificateNumber: identityCard }, EID);
    assert.deepEqual(reply, { result: 0, message: "签到成功" });
    assert.equal(response.headers.get("access-control-allow-origin"), "http://app.test");
    // Reads the newest row, so it must follow the sign-in directly.
    const row = server.office.db.prepare("SELECT coach_id, channel FROM coach_signs ORDER BY id DESC LIMIT 1").get();
    assert.deepEqual({ ...(row as object) }, { coach_id: 1, channel: "terminal" });
  });

  // The codes also fix the order of the checks. The certificate "x" is no real one, yet a bad eId
  // gives 401, a missing field 2 and an unknown terminal 3; only when those pass does the
  // certificate decide, with 4.
  const refusals: [string, unknown, string | null, number][] = [
    ["a wrong eId", { ...terminal, certificateNumber: "x" }, "other-eid", 401],
    ["no eId", { ...terminal, certificateNumber: "x" }, null, 401],
    ["a missing field", { imei: terminal.imei, deviceNum: terminal.deviceNum, certificateNumber: "x" }, EID, 2],
    ["an unknown terminal", { ...terminal, imei: "000", certificateNumber: "x" }, EID, 3],
    ["an unknown certificate", { ...terminal, certificateNumber: "110101199001011234" }, EID, 4],
    ["a field that is no text", { ...terminal, certificateNumber: { a: 1 } }, EID, 2],
  ];
  // These tests are registered while identityCard is still unset, which is why the table uses
  // fixed certificate texts.
  for (const [name, body, eId, result] of refusals) {
    it(`refuses ${name} with a non-zero result and a Chinese message`, async () => {
      const { reply } = await signIn(body, eId);
      assert.equal(reply.result, result);
      assert.match(reply.message, /[\u4e00-\u9fff]/);
    });
  }

  // Here both the terminal and the card are known, so 5 stands for the mismatch of schools alone.
  it("refuses a coach on another school's terminal", async () => {
    const { reply } = await signIn({ ...terminal, imei: "861234050000045", deviceNum: "THT0001", certificateNumber: identityCard }, EID);
    assert.equal(reply.result, 5);
  });

  // A custom header and a JSON body make a browser ask first. It sends the header names in lower
  // case, and the reply may use other capitals, since header names ignore case.
  it("answers the browser's preflight for eId and Content-Type", async () => {
    const response = await fetch(`${server.terminalUrl}/work/appSign/teaCheckIn`, {
      method: "OPTIONS",
      headers: { Origin: "http://app.test", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "eid,content-type" },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get("access-control-allow-headers"), "eId, Content-Type");
    assert.match(response.headers.get("access-control-allow-methods") ?? "", /POST/);
  });

  it("never logs the identity-card number", () => {
    // Without this check, an empty log would let the next assertion pass without proving anything.
    assert.ok(server.logs.length > 0);
    assert.ok(!server.logs.join("\n").includes(identityCard));
  });
});
