/*
 * Drives the request module through a scripted transport, so no test reaches the network. A
 * typical test sends one call, lets the promise chain run on and then looks at the callbacks, the
 * toast, the overlay or the list of sent calls. Covered are building the address, reading the
 * envelope, the time-out, and what an expired login or a logout does to the stored token and the
 * screen. The sent list, modal store, transport and token store outlive a test, so hooks and tests
 * set them up afresh.
 */
import { AppConfig } from "./AppConfig";
import { LoadingOverlay } from "./modal/LoadingOverlay";
import { modalStore } from "./modal/modalStore";
import { buildUrl, logout, MESSAGES, request, request2, setTransport, TIMEOUT_MS, type TransportRequest } from "./request";
import { Settings } from "./settings";
import { LocalStore } from "./store/LocalStore";

type Script = (call: TransportRequest) => Promise<string>;

const sent: TransportRequest[] = [];
function script(reply: Script) {
  setTransport((call) => {
    sent.push(call);
    return reply(call);
  });
}
const json =
  (body: unknown): Script =>
  () =>
    Promise.resolve(JSON.stringify(body));
/**
 * setImmediate fires after the pending microtasks have run, which lets a call's promise chain move
 * on before the assertions.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const toastText = () => modalStore.get().toast?.text;

beforeEach(() => {
  sent.length = 0;
  modalStore.reset();
  Settings.BASE_URL = "http://school.test:8080";
});
afterEach(() => setTransport(null));

function call(options: Partial<Parameters<typeof request>[0]> = {}) {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  request({ url: "/driving/train/student", method: "get", ...options }, onSuccess, onFailure);
  return { onSuccess, onFailure };
}

describe("request: addresses", () => {
  // A query is joined with "&" when the address already holds a "?", and with "?" otherwise, so
  // empty params still leave a bare "?". Escaping keeps "a&coachId=9" one value: it becomes
  // a%26coachId%3D9 and cannot add a second parameter.
  it.each([
    ["/driving/train/student", { studentId: 7 }, "http://school.test:8080/driving/train/student?studentId=7"],
    ["/a?x=1", { y: 2 }, "http://school.test:8080/a?x=1&y=2"],
    ["/a", {}, "http://school.test:8080/a?"],
    ["https://other.test/sign", undefined, "https://other.test/sign"],
    ["/q", { keyword: "a&coachId=9", name: "张 三#" }, "http://school.test:8080/q?keyword=a%26coachId%3D9&name=%E5%BC%A0%20%E4%B8%89%23"],
  ])("%s with %j", (url, params, expected) => {
    expect(buildUrl(url, params)).toBe(expected);
  });

  it("sends the fixed JSON header, the caller's headers and a JSON body", async () => {
    script(json({ success: true, data: 1 }));
    call({ method: "post", header: { Authorization: "t" }, data: { a: "b" } });
    await flush();
    expect(sent[0].headers).toEqual({ "Content-Type": "application/json;charset=utf-8", Authorization: "t" });
    expect(sent[0].body).toBe('{"a":"b"}');
  });
});

describe("request: envelopes", () => {
  // An expected null marks success. Once a status is present, success is not looked at, so {
  // status: 200, success: true } fails; the status is compared strictly, so the text "401" gets
  // the general message instead of the login one.
  it.each([
    [{ success: true, data: { x: 1 } }, null],
    [{ success: false }, MESSAGES.failed],
    [{ success: false, message: "请假原因不能为空" }, "请假原因不能为空"],
    [{ status: 403 }, MESSAGES.forbidden],
    [{ status: 500 }, MESSAGES.serverError],
    [{ status: 200, success: true }, MESSAGES.failed],
    [{ status: "401" }, MESSAGES.failed],
    [{ status: null }, MESSAGES.failed],
    [null, MESSAGES.failed],
  ])("%j", async (body, message) => {
    script(json(body));
    const { onSuccess, onFailure } = call();
    await flush();
    if (message === null) {
      expect(onSuccess).toHaveBeenCalledWith({ x: 1 });
      expect(onFailure).not.toHaveBeenCalled();
    } else {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledWith(message);
      expect(toastText()).toBe(message);
    }
  });

  it.each([["<html>502 Bad Gateway</html>"], [""]])("a body that is not JSON (%j) fails with the network text", async (text) => {
    script(() => Promise.resolve(text));
    const { onFailure } = call();
    await flush();
    expect(onFailure).toHaveBeenCalledWith(MESSAGES.failed);
  });

  it("a refused connection fails with the network text", async () => {
    setTransport(() => Promise.reject(new TypeError("Failed to fetch")));
    const { onFailure } = call();
    await flush();
    expect(onFailure).toHaveBeenCalledWith(expect.any(String));
  });

  it("isNotToast keeps quiet but still hands the text over", async () => {
    script(json({ success: false, message: "不行" }));
    const { onFailure } = call({ isNotToast: true });
    await flush();
    expect(toastText()).toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith("不行");
  });

  it("an error inside the success callback runs the failure path with its text", async () => {
    script(json({ success: true, data: null }));
    const onFailure = jest.fn();
    // The call helper would supply its own success callback, so request is used directly here. The
    // throw happens inside the try around the reply's handling, which turns it into the ordinary
    // failure path.
    request(
      { url: "/x", method: "get" },
      () => {
        throw new Error("boom");
      },
      onFailure,
    );
    await flush();
    expect(onFailure).toHaveBeenCalledWith("boom");
    expect(toastText()).toBe("boom");
  });

  it("request2 hands over the whole body", async () => {
    script(json({ result: 0, message: "ok" }));
    const onSuccess = jest.fn();
    request2({ url: "http://terminal.test/x", method: "post" }, onSuccess);
    await flush();
    expect(onSuccess).toHaveBeenCalledWith({ result: 0, message: "ok" });
  });

  it("the first completion removes the shared overlay", async () => {
    // Holding back the resolve function keeps the reply open, so the overlay can be seen before
    // the call ends.
    let finish: (text: string) => void = () => undefined;
    script(() => new Promise((resolve) => (finish = resolve)));
    call({ isProgress: true });
    expect(LoadingOverlay.isShown()).toBe(true);
    finish(JSON.stringify({ success: true }));
    await flush();
    expect(LoadingOverlay.isShown()).toBe(false);
  });
});

describe("request: time-out", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("fails after 8000 ms and ignores the late reply", async () => {
    let finish: (text: string) => void = () => undefined;
    script(() => new Promise((resolve) => (finish = resolve)));
    const { onSuccess, onFailure } = call();
    // flush cannot be used here, since setImmediate is faked as well; the async advance also lets
    // promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(onFailure).toHaveBeenCalledWith(MESSAGES.timeout);
    expect(toastText()).toBe(MESSAGES.timeout);
    // The race between reply and timer is already decided, so this reply has no way to reach a
    // callback.
    finish(JSON.stringify({ success: true, data: 1 }));
    await jest.advanceTimersByTimeAsync(10);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe("request: expired login", () => {
  beforeEach(async () => {
    // With no token stored, logout goes to the login screen without a server call. With one, the
    // logout call would get the same scripted expired reply and the screen would not open.
    await LocalStore.delete(AppConfig.TOKEN_KEY);
  });

  it.each([
    ["status 401", { status: 401 }, MESSAGES.unauthorized],
    ["无效授权码", { success: false, message: "无效授权码" }, "无效授权码"],
  ])("%s logs out with a handle and never calls the failure callback", async (_, body, message) => {
    script(json(body));
    const navigation = { navigate: jest.fn() };
    const { onFailure } = call({ navigation });
    await flush();
    // The first flush gets the reply handled; reading and deleting the token takes further
    // asynchronous steps before the screen opens.
    await flush();
    expect(toastText()).toBe(message);
    expect(onFailure).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith("Login");
  });

  it("without a handle only the toast shows", async () => {
    script(json({ status: 401 }));
    const { onFailure } = call();
    await flush();
    expect(onFailure).not.toHaveBeenCalled();
    expect(toastText()).toBe(MESSAGES.unauthorized);
  });
});

describe("logout", () => {
  it("with a token: calls the server, removes the token, opens Login", async () => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "tok");
    script(json({ success: true }));
    const navigation = { navigate: jest.fn() };
    logout(navigation);
    // Reading the token, the server call, deleting the token and opening the screen follow one
    // another asynchronously, so one flush may not cover them.
    for (let i = 0; i < 4; i++) await flush();
    expect(sent[0].method).toBe("put");
    expect(sent[0].url).toBe("http://school.test:8080/oauth/user/logout?authorization=tok");
    expect(sent[0].headers.Authorization).toBe("tok");
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith("Login");
  });

  // Only the success callback of the logout call deletes the token and navigates, so after a
  // failure the token is still there for another try.
  it("a failing logout call keeps the token and the screen", async () => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "tok");
    script(json({ status: 500 }));
    const navigation = { navigate: jest.fn() };
    logout(navigation);
    for (let i = 0; i < 4; i++) await flush();
    expect(toastText()).toBe(MESSAGES.serverError);
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBe("tok");
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The logout request is sent without a navigation handle, and the expired-login branch needs one
  // to call logout, which stops a loop.
  it("an expired token on the logout call itself does not start another logout", async () => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "tok");
    script(json({ status: 401 }));
    const navigation = { navigate: jest.fn() };
    logout(navigation);
    for (let i = 0; i < 4; i++) await flush();
    expect(sent).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("without a token: no call, the key is removed, Login opens", async () => {
    await LocalStore.delete(AppConfig.TOKEN_KEY);
    script(json({ success: true }));
    const navigation = { navigate: jest.fn() };
    logout(navigation);
    for (let i = 0; i < 4; i++) await flush();
    expect(sent).toHaveLength(0);
    expect(navigation.navigate).toHaveBeenCalledWith("Login");
  });

  it("without a handle does nothing", async () => {
    script(json({ success: true }));
    // logout returns before it reads the token when there is nothing to navigate with.
    logout(null);
    await flush();
    expect(sent).toHaveLength(0);
  });
});
