/*
 * Checks the password-reset page against a scripted server, from the picture code through the text
 * message to the new password. The replies passed to open answer requests in order, after the
 * picture fetched on mounting, so calls[0] is that fetch and calls[1] the first request a test
 * triggers. Fake timers drive the countdown, and tests move on with tick rather than by waiting.
 * Wrapped interval functions keep the set of running timers, which shows whether a countdown was
 * started or left behind.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { setTransport } from "@/core/request";
import { BASE, renderScreen, resetWorld, SIGNED_OUT, toastText } from "@/test/screen";
import { ok, queryOf, refused, scriptServer } from "@/test/transport";

import Forget from "./Forget";

/**
 * The number marks both the address and the id, so picture() gives "…AAA1" with "req-1", the
 * values later assertions look for.
 */
const picture = (n = 1) => ok({ verifyCode: `data:image/png;base64,AAA${n}`, reqId: `req-${n}` });
/**
 * With 0 ms it only lets timers already due and settled promises run; act makes sure the resulting
 * state is drawn before the next assertion.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The label is one template string in the component, so children is a single string, including its
 * leading space.
 */
const sendLabel = () => screen.getByTestId("send-code").findByType(require("react-native").Text).props.children as string;

// Intervals started and not yet cleared: the countdown is the screen's only interval.
let live = new Set<unknown>();
beforeEach(() => {
  jest.useFakeTimers();
  resetWorld(SIGNED_OUT);
  live = new Set();
  // Taken after useFakeTimers, so these are the fake versions and the wrapped intervals still
  // follow the test's clock. The wrappers must call these copies; calling the global name would
  // call the wrapper itself again.
  const start = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, "setInterval").mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = start(...args);
    live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, "clearInterval").mockImplementation((id) => {
    live.delete(id);
    clear(id);
  });
});
afterEach(() => {
  setTransport(null);
  // Runs before the real timers return: restoring puts back the fake interval functions that the
  // spies replaced, and useRealTimers then swaps those for the real ones. In the other order a
  // fake setInterval would stay on global.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Puts the picture reply ahead of the test's own replies, then ticks once so that the picture and
 * its reqId are in place before anything is pressed.
 */
async function open(...replies: unknown[]) {
  const calls = scriptServer(picture(), ...replies);
  const view = renderScreen("Forget", Forget);
  await tick();
  return { calls, view };
}

/**
 * Touches just the fields named, so a test can leave the others at their initial empty text. The
 * keys are the testIDs without "forget-".
 */
function type(fields: Partial<Record<"user" | "phone" | "image-code" | "sms-code" | "new-password", string>>) {
  for (const [name, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`forget-${name}`), value);
}

describe("Forget: picture code", () => {
  it("shows the reply's address unchanged and renews it on 刷新", async () => {
    // The first picture is a data address and the second a plain URL, so both kinds are seen to
    // reach the image as they came.
    const { calls } = await open(ok({ verifyCode: "http://school.test/code/2.png", reqId: "req-2" }));
    expect(calls[0]).toMatchObject({ url: `${BASE}/oauth/sms/verify`, method: "get" });
    expect(screen.getByTestId("code-picture").props.source).toEqual({ uri: "data:image/png;base64,AAA1" });
    fireEvent.press(screen.getByText("刷新"));
    await tick();
    expect(screen.getByTestId("code-picture").props.source).toEqual({ uri: "http://school.test/code/2.png" });
  });

  it("a failed fetch keeps the old picture", async () => {
    await open(refused("请求过于频繁"));
    fireEvent.press(screen.getByText("刷新"));
    await tick();
    expect(toastText()).toBe("请求过于频繁");
    expect(screen.getByTestId("code-picture").props.source).toEqual({ uri: "data:image/png;base64,AAA1" });
  });
});

describe("Forget: sending the text message", () => {
  // The rows follow the order of the checks: phone present, picture code present, phone format.
  // Blanks alone count as empty. The phone is checked as typed, so "138 0000 0001" fails although
  // its eleven digits are fine, and "1380000000" fails with ten.
  it.each([
    [{}, "请先输入手机号码！"],
    [{ phone: "  ", "image-code": "" }, "请先输入手机号码！"],
    [{ phone: "13800000001" }, "请先填写图形验证码！"],
    [{ phone: "13800000001", "image-code": " " }, "请先填写图形验证码！"],
    [{ phone: "138 0000 0001", "image-code": "ab12" }, "请输入正确格式的手机号码！"],
    [{ phone: "1380000000", "image-code": "ab12" }, "请输入正确格式的手机号码！"],
  ])("%j: %s, nothing sent", async (fields, toast) => {
    const { calls } = await open();
    type(fields);
    fireEvent.press(screen.getByTestId("send-code"));
    await tick();
    expect(toastText()).toBe(toast);
    // The one call is the picture fetched when the page opened.
    expect(calls).toHaveLength(1);
  });

  it("sends the picture code as typed with the current reqId, URL-encoded", async () => {
    const { calls } = await open(ok());
    type({ phone: "13800000001", "image-code": "aB 1&" });
    fireEvent.press(screen.getByTestId("send-code"));
    await tick();
    expect(calls[1].method).toBe("put");
    // The space becomes %20 and the "&" becomes %26; left raw, the "&" would end verifyCode early
    // and start another parameter.
    expect(calls[1].url).toBe(`${BASE}/oauth/sms/verify/req/send?reqId=req-1&verifyCode=aB%201%26&telephone=13800000001`);
    expect(queryOf(calls[1])).toEqual({ reqId: "req-1", verifyCode: "aB 1&", telephone: "13800000001" });
    expect(calls[1].body).toBeUndefined();
    expect(calls[1].headers.Authorization).toBeUndefined();
  });
});

describe("Forget: countdown", () => {
  // Brings the page to a running countdown: the ok() answers the send, and further replies serve
  // whatever the test requests next.
  async function sent(...more: unknown[]) {
    const opened = await open(ok(), ...more);
    type({ phone: "13800000001", "image-code": "ab12" });
    fireEvent.press(screen.getByTestId("send-code"));
    await tick();
    return opened;
  }

  it("runs 60 … 1 every second, then offers 重新获取 again", async () => {
    // open resolves to an object, which is truthy, so the expression opens the page first and then
    // yields the label.
    expect((await open()) && sendLabel()).toBe(" 获取验证码");
    fireEvent.changeText(screen.getByTestId("forget-phone"), "13800000001");
    fireEvent.changeText(screen.getByTestId("forget-image-code"), "ab12");
    fireEvent.press(screen.getByTestId("send-code"));
    await tick();
    expect(toastText()).toBe("短信验证码发送成功，请注意查收！");
    expect(sendLabel()).toBe(" 重新获取（60）");
    await tick(1000);
    expect(sendLabel()).toBe(" 重新获取（59）");
    // 59 is showing, so 58 more seconds lead to 1; the second after that ends the count and clears
    // the interval.
    await tick(58_000);
    expect(sendLabel()).toBe(" 重新获取（1）");
    await tick(1000);
    expect(sendLabel()).toBe(" 重新获取");
    expect(live.size).toBe(0);
  });

  // The two waits of 30 s add up to the full 60 s, so the second tap comes right as the countdown
  // ends. The picture was not renewed in between, hence the same reqId.
  it("a tap at 30 s sends nothing; at 60 s it sends again with the same reqId", async () => {
    const { calls } = await sent(ok());
    await tick(30_000);
    fireEvent.press(screen.getByTestId("send-code"));
    await tick();
    expect(calls).toHaveLength(2);
    await tick(30_000);
    fireEvent.press(screen.getByTestId("send-code"));
    await tick();
    expect(calls).toHaveLength(3);
    expect(queryOf(calls[2]).reqId).toBe("req-1");
    expect(sendLabel()).toBe(" 重新获取（60）");
  });

  // Covers the three ways a call can fail: a reply that refuses, an HTTP error status and a
  // rejected transport. The countdown starts only in the success callback, so none of them may
  // leave an interval running.
  it.each([
    ["a refusal", refused("图形验证码错误"), "图形验证码错误"],
    ["a server fault", { status: 500 }, "服务器暂无响应，请稍后重试"],
    ["a broken connection", new Error("网络请求失败，请稍后重试"), "网络请求失败，请稍后重试"],
  ])("after %s: the toast, no countdown, label and picture unchanged", async (_case, reply, toast) => {
    await open(reply);
    type({ phone: "13800000001", "image-code": "ab12" });
    fireEvent.press(screen.getByTestId("send-code"));
    await tick();
    expect(toastText()).toBe(toast);
    expect(sendLabel()).toBe(" 获取验证码");
    expect(screen.getByTestId("code-picture").props.source).toEqual({ uri: "data:image/png;base64,AAA1" });
    expect(screen.getByTestId("forget-image-code").props.value).toBe("ab12");
    expect(live.size).toBe(0);
  });

  it("leaving during the countdown stops the timer", async () => {
    const { view } = await sent();
    expect(live.size).toBe(1);
    view.unmount();
    expect(live.size).toBe(0);
  });

  it("a send's success after the screen closed starts no timer", async () => {
    // Receives the resolver of the send's promise once that request is made, so the test can
    // answer it after the page has gone.
    let answer: (text: string) => void = () => undefined;
    // Only the send is held back; any other request gets the picture at once.
    setTransport((call) =>
      call.url.includes("/send") ? new Promise<string>((resolve) => (answer = resolve)) : Promise.resolve(JSON.stringify(picture())),
    );
    const view = renderScreen("Forget", Forget);
    await tick();
    type({ phone: "13800000001", "image-code": "ab12" });
    fireEvent.press(screen.getByTestId("send-code"));
    await tick();
    view.unmount();
    // The success callback runs here with the page already unmounted. Without its mounted check it
    // would start an interval that no unmount is left to clear.
    await act(async () => answer(JSON.stringify(ok())));
    await tick();
    expect(live.size).toBe(0);
  });
});

describe("Forget: reset", () => {
  // Each value except the phone carries blanks, so the same record shows that the button accepts
  // them, that the request cleans them and that a refusal leaves them in the fields.
  const full = { user: " coach 01 ", phone: "13800000001", "sms-code": "12 34 56", "new-password": "  new pw  " };

  // One required field is blanked per row, in one case with the ideographic space U+3000, which
  // also counts as blank.
  it.each([
    [{}, false],
    [{ ...full, user: "   " }, false],
    [{ ...full, phone: "" }, false],
    [{ ...full, "sms-code": "\u3000" }, false],
    [{ ...full, "new-password": " " }, false],
    [full, true],
  ])("确认 with %j enabled: %p (no picture code needed)", async (fields, enabled) => {
    await open();
    type(fields);
    expect(screen.getByRole("button", { name: "确认" }).props.accessibilityState.disabled).toBe(!enabled);
  });

  it("sends the cleaned values without phone or picture code, then opens Result", async () => {
    const { calls } = await open(ok());
    type({ ...full, "image-code": "ab12" });
    fireEvent.press(screen.getByText("确认"));
    await tick();
    expect(calls[1].method).toBe("put");
    expect(calls[1].url.startsWith(`${BASE}/oauth/user/pwd/modify/code?`)).toBe(true);
    // The name and code lose every blank, the password only its outer ones: "  new pw  " becomes
    // "new pw". The exact match also proves that phone and picture code are absent.
    expect(queryOf(calls[1])).toEqual({ tenantId: "333333", userName: "coach01", verifyCode: "123456", newPwd: "new pw" });
    expect(screen.getByTestId("stub").props.children).toBe("Result {}");
  });

  it("a refusal keeps every field", async () => {
    await open(refused("验证码错误"));
    type(full);
    fireEvent.press(screen.getByText("确认"));
    await tick();
    expect(toastText()).toBe("验证码错误");
    // The fields hold the text as typed, because cleaning happens only on the copies put into the
    // request.
    expect(screen.getByTestId("forget-sms-code").props.value).toBe("12 34 56");
    expect(screen.getByTestId("forget-new-password").props.value).toBe("  new pw  ");
  });
});
