/*
 * Checks the login page from its input checks to the stored session, with a scripted server and
 * the real storage calls unless a test replaces them. Most tests go through fill, which draws the
 * page, types, optionally ticks the consent box and presses the button; they then look at the
 * toast or alert, the requests made, the storage and the stub of the next screen. Storage outlives
 * a single test, so it is emptied before each one. Timers are real here, so pending work is
 * awaited with flush or waitFor.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { AppConfig } from "@/core/AppConfig";
import { modalStore } from "@/core/modal/modalStore";
import * as preparation from "@/core/navigation/prepareScreen";
import { MESSAGES, setTransport } from "@/core/request";
import { LocalStore } from "@/core/store/LocalStore";
import { homeNeeds } from "@/navigation/homeScreen";
import { schemasFromTable } from "@/test/accountSchemas";
import { renderScreen, resetWorld, SIGNED_OUT, toastText } from "@/test/screen";
import { ok, refused, scriptServer } from "@/test/transport";

import Login from "./Login";
import { loginNeeds } from "./loginNeeds";

/**
 * A reply that logs in successfully; extra is spread last, so it can replace any default, even
 * with undefined to take the token away.
 */
const coach = (extra: object = {}) => ({ roles: ["coach"], authorization: "tok-1", userName: "coach01", ...extra });
/**
 * A zero timeout fires after the promise callbacks already queued, so replies and storage reads
 * that are ready get handled and drawn first.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  // Importing the home screen points the account calls at the main stack's chunk, which the tests do not load.
  schemasFromTable();
  resetWorld(SIGNED_OUT);
  await AsyncStorage.clear();
  // Deleted through LocalStore, the same way the tests read it, so no token from an earlier test
  // can satisfy or break an assertion.
  await LocalStore.delete(AppConfig.TOKEN_KEY);
});
afterEach(() => setTransport(null));

/**
 * The flush after drawing lets the stored name be read before typing starts; the one after the
 * press lets the scripted reply come back.
 */
async function fill(user: string, password: string, tick: boolean) {
  renderScreen("Login", Login);
  await flush();
  fireEvent.changeText(screen.getByTestId("login-user"), user);
  fireEvent.changeText(screen.getByTestId("login-password"), password);
  if (tick) fireEvent.press(screen.getByRole("checkbox"));
  fireEvent.press(screen.getByTestId("login-button"));
  await flush();
}

describe("Login: checks before sending", () => {
  // Blanks count as empty, including the ideographic space U+3000. The fourth row fails both
  // checks and shows the order: missing input is reported before missing consent.
  it.each([
    ["", "pw", true, "用户名和密码不能为空！"],
    ["   ", "pw", true, "用户名和密码不能为空！"],
    ["coach01", "\u3000 ", true, "用户名和密码不能为空！"],
    ["", "", false, "用户名和密码不能为空！"],
    ["coach01", "pw", false, "请阅读并同意《用户协议》和《隐私政策》！"],
  ])("name %j, password %j, ticked %p: %s and nothing sent", async (user, password, tick, toast) => {
    const calls = scriptServer();
    await fill(user, password, tick);
    expect(toastText()).toBe(toast);
    expect(calls).toHaveLength(0);
  });

  it("unticking again brings the consent toast back", async () => {
    const calls = scriptServer();
    renderScreen("Login", Login);
    fireEvent.changeText(screen.getByTestId("login-user"), "coach01");
    fireEvent.changeText(screen.getByTestId("login-password"), "pw");
    fireEvent.press(screen.getByRole("checkbox"));
    fireEvent.press(screen.getByRole("checkbox"));
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    fireEvent.press(screen.getByTestId("login-button"));
    // Expected straight after the press with no flush, so the checks have to answer synchronously.
    expect(toastText()).toBe("请阅读并同意《用户协议》和《隐私政策》！");
    expect(calls).toHaveLength(0);
  });
});

describe("Login: the request", () => {
  // The name loses every kind of blank, inner ones, tabs and U+3000 included; the password loses
  // only the outer ones, so "  my pw " keeps its inner space.
  it.each([
    [" coach 01 ", "  my pw ", "coach01", "my pw"],
    ["\u3000coach\t01\u3000", "\u3000pw\u3000", "coach01", "pw"],
  ])("name %j and password %j are sent as %j / %j, without a header", async (user, password, name, sentPassword) => {
    const calls = scriptServer(ok(coach()));
    await fill(user, password, true);
    expect(calls[0].url).toBe("http://school.test/oauth/user/login");
    expect(calls[0].method).toBe("post");
    // Compares the whole header object, so an Authorization header would fail the test.
    expect(calls[0].headers).toEqual({ "Content-Type": "application/json;charset=utf-8" });
    expect(JSON.parse(calls[0].body ?? "")).toEqual({
      tenantId: "333333",
      userName: name,
      password: sentPassword,
      limitRoles: ["coach"],
    });
    // Home opens only after the storage writes, so this has to wait. The pattern ties down just
    // the start because the route's parameters follow the name.
    await waitFor(() => expect(screen.getByTestId("stub").props.children).toMatch(/^HomeNavigator/));
    expect(await LocalStore.get(AppConfig.USER_NAME)).toBe(name);
  });

  it("while the login is on its way, the home's code and pictures are already fetched", async () => {
    // Replaced so that nothing is really loaded and the call can be observed.
    const preload = jest.spyOn(preparation, "preloadScreen").mockResolvedValue(undefined);
    // The login is never answered, so the preload seen below cannot have been caused by a reply.
    const calls = scriptServer("hang");
    await fill("coach01", "pw", true);
    expect(calls).toHaveLength(1);
    expect(preload).toHaveBeenCalledWith(homeNeeds);
    expect(screen.queryByTestId("stub")).toBeNull();
    jest.restoreAllMocks();
  });

  it("a refusal shows the server's message and keeps the fields", async () => {
    scriptServer(refused("用户名或密码错误"));
    await fill("coach01", "bad", true);
    expect(toastText()).toBe("用户名或密码错误");
    expect(screen.getByTestId("login-user").props.value).toBe("coach01");
    expect(screen.getByTestId("login-password").props.value).toBe("bad");
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBeNull();
  });
});

describe("Login: only a coach gets in", () => {
  // Only a list holding "coach" and nothing else passes; a second role is refused as well. The
  // role is judged separately from the token: a proper coach without a usable token gets the
  // general failure toast, not the alert.
  it.each([
    ["roles ['coach']", "home", coach()],
    ["roles ['student', 'coach']", "alert", coach({ roles: ["student", "coach"] })],
    ["roles []", "alert", coach({ roles: [] })],
    ["no roles", "alert", { authorization: "tok-1" }],
    ["roles not a list", "alert", coach({ roles: "coach" })],
    ["data null", "alert", null],
    ["an empty token", "toast", coach({ authorization: "" })],
    ["no token", "toast", coach({ authorization: undefined })],
  ])("%s: %s", async (_case, outcome, data) => {
    scriptServer(ok(data));
    await fill("coach01", "pw", true);
    // One more turn beyond the one in fill, so that late writes or navigation would show up before
    // their absence is asserted.
    await flush();
    const home = screen.queryByTestId("stub");
    if (outcome === "home") {
      expect(home?.props.children).toMatch(/^HomeNavigator/);
      expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBe("tok-1");
      return;
    }
    expect(home).toBeNull();
    if (outcome === "alert") {
      expect(modalStore.get().alert).toMatchObject({ title: "登录提示", message: "非教练账号，禁止登录！", buttonText: "确定" });
      fireEvent.press(screen.getByText("确定"));
      expect(modalStore.get().alert).toBeNull();
    } else {
      expect(toastText()).toBe(MESSAGES.failed);
    }
    // Holds for alert and toast alike: a login that is turned away leaves no record, no name and
    // no token.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBeNull();
  });
});

describe("Login: the writes", () => {
  // Takes the LocalStore spies away after each test in this group, so the next one works with real
  // storage again.
  afterEach(() => jest.restoreAllMocks());

  it("stores the record and the name together, then the token, then opens home", async () => {
    // Both replacements only log what they were asked to write, which gives one sequence across
    // the two methods.
    const order: string[] = [];
    const saveMulti = jest.spyOn(LocalStore, "saveMulti").mockImplementation(async (pairs) => {
      order.push(`multi ${pairs.map(([key]) => key).join(",")}`);
    });
    jest.spyOn(LocalStore, "save").mockImplementation(async (key, value) => {
      order.push(`save ${key}=${String(value)}`);
    });
    scriptServer(ok(coach()));
    await fill("coach01", "pw", true);
    await waitFor(() => expect(screen.getByTestId("stub").props.children).toMatch(/^HomeNavigator/));
    // The token comes last, so a token in storage means that the record and the name were written
    // before it.
    expect(order).toEqual(["multi userInfo,userName", "save authorization=tok-1"]);
    // The outer brackets pick the call's first argument, the list of pairs; the inner ones split
    // it into the record and the name, each a key with its text.
    const [[info, name]] = saveMulti.mock.calls[0] as unknown as [[string, string], [string, string]][];
    expect(JSON.parse(info[1])).toMatchObject({ roles: ["coach"], userName: "coach01" });
    // The inner quotes belong to the value: saveMulti is handed JSON text, not the bare name.
    expect(name).toEqual(["userName", '"coach01"']);
  });

  // If saveMulti fails, the token's save must not follow; if save itself fails, there is no token
  // to keep. Either way the coach stays on the page.
  it.each(["saveMulti", "save"] as const)("a failed %s stores no token, stays and toasts", async (failing) => {
    jest.spyOn(LocalStore, failing).mockRejectedValue(new Error("disk full"));
    scriptServer(ok(coach()));
    await fill("coach01", "pw", true);
    await flush();
    expect(toastText()).toBe("登录失败，请重试");
    expect(screen.queryByTestId("stub")).toBeNull();
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBeNull();
  });
});

describe("Login: prefill of the last name", () => {
  // The second column is the raw stored text. '"coach01"' is JSON for a string and is used; 42
  // parses, but not to a string, and "{coach" does not parse, so both leave the field empty.
  it.each([
    ["a stored name", '"coach01"', "coach01"],
    ["nothing stored", null, ""],
    ["a blank name", '"  "', ""],
    ["a stored number", "42", ""],
    ["invalid JSON", "{coach", ""],
  ])("%s fills %j", async (_case, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem(AppConfig.USER_NAME, stored);
    renderScreen("Login", Login);
    await flush();
    expect(screen.getByTestId("login-user").props.value).toBe(shown);
  });

  it("a name the gate read ahead is there in the first render; a login opened later reads the store itself", async () => {
    await AsyncStorage.setItem(AppConfig.USER_NAME, '"coach01"');
    // Does the gate's part by hand: the name is read before the page exists.
    await loginNeeds.data?.();
    const read = jest.spyOn(AsyncStorage, "getItem");
    read.mockClear();
    const first = renderScreen("Login", Login);
    // Checked before any flush, so the name must come from what was read ahead, not from a read
    // begun by the page.
    expect(screen.getByTestId("login-user").props.value).toBe("coach01");
    await flush();
    expect(read).not.toHaveBeenCalled();
    first.unmount();
    // The stored name changes between the two pages. Seeing "coach02" next proves that the value
    // read ahead served the first page only.
    await AsyncStorage.setItem(AppConfig.USER_NAME, '"coach02"');
    renderScreen("Login", Login);
    await flush();
    expect(screen.getByTestId("login-user").props.value).toBe("coach02");
    expect(read).toHaveBeenCalledWith(AppConfig.USER_NAME);
    jest.restoreAllMocks();
  });

  it("a name typed before the store answers is kept", async () => {
    await AsyncStorage.setItem(AppConfig.USER_NAME, '"coach01"');
    let answer: (text: string) => void = () => undefined;
    // Only the first read is held back, until answer is called; that leaves time to type before
    // the stored name arrives.
    jest.spyOn(AsyncStorage, "getItem").mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreen("Login", Login);
    fireEvent.changeText(screen.getByTestId("login-user"), "other");
    // The late answer must not overwrite a field the coach has already changed.
    await act(async () => answer('"coach01"'));
    expect(screen.getByTestId("login-user").props.value).toBe("other");
    jest.restoreAllMocks();
  });
});

describe("Login: links", () => {
  // The stub prints the route's name and its parameters as JSON, so the rows also check the title
  // handed to the two agreement pages.
  it.each([
    ["忘记密码", "Forget {}"],
    ["《用户协议》", 'UserAgreement {"title":"用户协议"}'],
    ["《隐私政策》", 'PrivacyPolicy {"title":"隐私政策"}'],
  ])("%s opens %s", async (text, shown) => {
    renderScreen("Login", Login);
    fireEvent.press(screen.getByText(text));
    expect((await screen.findByTestId("stub")).props.children).toBe(shown);
  });
});
