/*
 * Checks that a call's promise and its callbacks tell the same story. Canned replies go in through
 * the transport, and the promise must settle as ok with the data or as failed with a message, not
 * by rejecting. The one exception is an expired login, after which it stays open. The last group
 * checks the variant that hands over a whole body without reading it as an envelope. The coach's
 * token and the base address are global and are set before each test.
 */
import { Calls } from "./api/calls";
import { MESSAGES, setTransport } from "./request";
import { rawCall, serverCall, type CallResult } from "./serverCall";
import { getCoach } from "./session";
import { Settings } from "./settings";

const flush = () => new Promise((resolve) => setImmediate(resolve));

function answer(reply: unknown) {
  const sent: { url: string; headers: Record<string, string> }[] = [];
  setTransport((call) => {
    sent.push(call);
    // An Error becomes a rejected transport, a text is sent raw so that it can be invalid JSON,
    // and anything else is sent as JSON.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(typeof reply === "string" ? reply : JSON.stringify(reply));
  });
  return sent;
}

/** The promise's value once the call has ended, or "pending". */
async function outcome<R>(promise: Promise<CallResult<R>>): Promise<CallResult<R> | "pending"> {
  // Awaiting an open promise would hang the test, so the value is read after two flushes; if
  // nothing has settled it by then, "pending" is left.
  let settled: CallResult<R> | "pending" = "pending";
  void promise.then((value) => (settled = value));
  await flush();
  await flush();
  return settled;
}

beforeEach(() => {
  Settings.BASE_URL = "http://school.test:8080";
  getCoach().token = "token-1";
});
afterEach(() => setTransport(null));

describe("serverCall: the closed result", () => {
  it.each([
    ["data", { success: true, data: true }, { kind: "ok", data: true }],
    ["a false value as data", { success: true, data: false }, { kind: "ok", data: false }],
    ["no data", { success: true }, { kind: "ok", data: null }],
    ["a refusal with its text", { success: false, message: "已关注" }, { kind: "failed", message: "已关注" }],
    ["a refusal without a text", { success: false }, { kind: "failed", message: MESSAGES.failed }],
    ["status 403", { status: 403 }, { kind: "failed", message: MESSAGES.forbidden }],
    ["status 500", { status: 500 }, { kind: "failed", message: MESSAGES.serverError }],
    ["a body that is not JSON", "<html>", { kind: "failed", message: MESSAGES.failed }],
    ["a transport failure without a text", new Error(""), { kind: "failed", message: MESSAGES.failed }],
  ] as [string, unknown, CallResult<unknown>][])("%s: the promise ends as the callbacks see it", async (_, reply, expected) => {
    // A reply without data is expected as null, while a data value of false stays false: success
    // is told by the envelope, not by the data.
    answer(reply);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const result = await serverCall(
      Calls.attentionDone,
      { params: { coachId: "C1", studentId: 7 }, isNotToast: true },
      onSuccess,
      onFailure,
    );
    expect(result).toEqual(expected);
    if (expected.kind === "ok") {
      expect(onSuccess).toHaveBeenCalledWith(expected.data);
      expect(onFailure).not.toHaveBeenCalled();
    } else {
      expect(onFailure).toHaveBeenCalledWith(expected.message);
      expect(onSuccess).not.toHaveBeenCalled();
    }
  });

  it.each([
    ["status 401", { status: 401 }],
    ["the server's expired-login text", { success: false, message: MESSAGES.invalidToken }],
  ])("after %s neither callback runs and the promise stays open", async (_, reply) => {
    answer(reply);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const promise = serverCall(Calls.attentionDone, { params: { coachId: "C1", studentId: 7 }, isNotToast: true }, onSuccess, onFailure);
    // request calls neither callback for an expired login, so nothing ends the promise. Code
    // placed after an await of such a call does not run.
    expect(await outcome(promise)).toBe("pending");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("an error in the success callback ends as a failure with its text, never as a rejection", async () => {
    answer({ success: true, data: true });
    const onFailure = jest.fn();
    const result = await serverCall(
      Calls.attentionDone,
      { params: { coachId: "C1", studentId: 7 }, isNotToast: true },
      () => {
        // The reply itself was good; the throw is what turns the outcome into a failure, so both
        // the promise and the failure callback carry its text.
        throw new Error("坏了");
      },
      onFailure,
    );
    expect(result).toEqual({ kind: "failed", message: "坏了" });
    expect(onFailure).toHaveBeenCalledWith("坏了");
  });

  it.each([
    ["with the coach's token", {}, "token-1"],
    ["without the token before a login", { withoutToken: true }, undefined],
  ])("sends %s", async (_, extra, token) => {
    const sent = answer({ success: true });
    await serverCall(Calls.smsVerifyCode, { isNotToast: true, ...extra });
    expect(sent[0].headers.Authorization).toBe(token);
    expect(sent[0].url).toBe("http://school.test:8080/oauth/sms/verify");
  });
});

describe("rawCall", () => {
  it.each([
    [
      "the whole body, envelope fields and all",
      { result: 1, message: "设备离线", status: 500 },
      { kind: "ok", data: { result: 1, message: "设备离线", status: 500 } },
    ],
    ["a failure of the transport", new Error(""), { kind: "failed", message: MESSAGES.failed }],
  ] as [string, unknown, CallResult<unknown>][])("ends with %s", async (_, reply, expected) => {
    // A status of 500 would fail an enveloped call, but here it is plain data and the result is
    // ok.
    answer(reply);
    expect(await rawCall({ url: "http://terminal.test/sign", method: "post", isNotToast: true })).toEqual(expected);
  });
});
