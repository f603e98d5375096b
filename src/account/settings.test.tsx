/*
 * Drives the settings screens through their rendered interface: a test renders one screen, presses
 * and types as a user would, then checks the requests, the toast and the route that opened.
 * Replies come from a scripted server installed as the request transport, and routes a screen
 * opens show up as stubs whose text is the route name plus its parameters. Timers are faked for
 * the whole suite, so `settle` or a manual advance has to run before a result can be seen. The
 * token in LocalStore is the state that tells a real logout from a failed one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { AppConfig } from "@/core/AppConfig";
import * as client from "@/core/request";
import { MESSAGES, setTransport } from "@/core/request";
import { getCoach } from "@/core/session";
import { LocalStore } from "@/core/store/LocalStore";
import { BASE, renderScreen, resetWorld, settle, SIGNED_OUT, stub, toastText } from "@/test/screen";
import { ok, queryOf, refused, scriptServer } from "@/test/transport";

import Feedback from "./Feedback";
import ModifyPsw from "./ModifyPsw";
import ModifyResult from "./ModifyResult";
import Result from "./Result";
import Setting from "./Setting";

/**
 * Reads the state given to accessibility services, so the button must expose `accessibilityState`;
 * a missing button throws rather than counting as disabled.
 */
const submitEnabled = (name: string) => !screen.getByRole("button", { name }).props.accessibilityState.disabled;

// The fake clock goes in before a screen renders, so the timers a screen starts belong to it and
// the time-out case can run without waiting.
beforeEach(() => {
  jest.useFakeTimers();
  resetWorld(SIGNED_OUT);
});
// The transport outlives a test, so it is cleared here; otherwise one test's scripted replies
// could answer the next one. Restoring the mocks puts back the real `logout` and `useNav`.
afterEach(() => {
  setTransport(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("Setting", () => {
  it.each([
    ["反馈与建议", 'Feedback {"title":"反馈与建议"}'],
    ["修改密码", "ModifyPsw {}"],
  ])("%s opens %s", async (row, shown) => {
    renderScreen("Setting", Setting, { title: "设置" });
    fireEvent.press(screen.getByText(row));
    await settle();
    expect(stub()).toBe(shown);
  });

  it("opened without a title takes 设置", async () => {
    const setParams = jest.fn();
    // The spy replaces the export on the module object, and the mocked navigation has just
    // `params` and `setParams`. With empty params the screen has to supply its own title through
    // `setParams`.
    jest.spyOn(require("@/core/navigation/useNav"), "useNav").mockReturnValue({ params: {}, setParams });
    renderScreen("Setting", Setting);
    await settle();
    expect(setParams).toHaveBeenCalledWith({ title: "设置" });
  });

  // The closed dialog stays in the tree with `visible` false, so the prop is read instead of
  // looking for the element. The query throws unless the tree holds exactly one Modal.
  const dialogShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

  // React Native calls `onRequestClose` for Android's back key while a Modal is open. It is called
  // directly here, hence the `act`, which `fireEvent` brings by itself.
  it.each([
    ["取消", () => fireEvent.press(screen.getByText("取消"))],
    ["a tap outside the box", () => fireEvent.press(screen.getByTestId("dialog-veil"))],
    ["the back key", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])("%s closes the dialog without logging out", async (_way, close) => {
    const logout = jest.spyOn(client, "logout");
    renderScreen("Setting", Setting, { title: "设置" });
    expect(dialogShown()).toBe(false);
    fireEvent.press(screen.getByText("退出登录"));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText("温馨提示")).toBeTruthy();
    expect(screen.getByText("是否确认退出？")).toBeTruthy();
    close();
    expect(dialogShown()).toBe(false);
    expect(logout).not.toHaveBeenCalled();
  });

  it("a double 确定 runs logout once", async () => {
    // The mock does nothing, so the dialog closes through the screen's own state and not because a
    // logout led elsewhere.
    const logout = jest.spyOn(client, "logout").mockImplementation(() => undefined);
    renderScreen("Setting", Setting, { title: "设置" });
    fireEvent.press(screen.getByText("退出登录"));
    // The element is fetched once, before the first press, so the second press hits the same
    // button even though the dialog is already closing.
    const confirm = screen.getByText("确定");
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
  });

  // A null toast marks the one case that counts as logged out; the other three must leave the
  // coach signed in.
  it.each([
    ["success", ok(), null],
    ["a refusal", refused("退出失败"), "退出失败"],
    ["a time-out", "hang", MESSAGES.timeout],
    ["a broken connection", new Error(MESSAGES.failed), MESSAGES.failed],
  ])("logout against %s", async (_case, reply, toast) => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "tok-9");
    const calls = scriptServer(reply);
    renderScreen("Setting", Setting, { title: "设置" });
    fireEvent.press(screen.getByText("退出登录"));
    fireEvent.press(screen.getByText("确定"));
    // A hanging reply needs the clock moved just past the client's limit, `TIMEOUT_MS` + 10. For
    // the others, advancing by 0 is enough to let pending promises finish.
    await act(() => jest.advanceTimersByTimeAsync(reply === "hang" ? client.TIMEOUT_MS + 10 : 0));
    expect(calls[0]).toMatchObject({ method: "put", url: `${BASE}/oauth/user/logout?authorization=tok-9` });
    // The token goes only on success. After a refusal, a time-out or a lost connection the screen
    // stays and "tok-9" is still stored, so the coach can try again.
    if (toast === null) {
      expect(stub()).toBe("Login {}");
      expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBeNull();
    } else {
      expect(toastText()).toBe(toast);
      expect(stub()).toBeUndefined();
      expect(screen.getByText("退出登录")).toBeTruthy();
      expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBe("tok-9");
    }
  });
});

describe("Feedback", () => {
  // Runs after the outer `beforeEach`, so this signed-in world replaces the signed-out one.
  beforeEach(() => {
    resetWorld({ token: "tok-1", schoolCode: "S001", coachId: "7" });
  });

  it.each([
    [-1, "some text", false],
    [0, "", false],
    [0, "  \u3000\n", false],
    [3, "好", true],
  ])("category %p with text %j: 提交 enabled %p", (position, text, enabled) => {
    renderScreen("Feedback", Feedback, { title: "反馈与建议" });
    if (position >= 0) fireEvent.press(screen.getAllByRole("radio")[position]);
    fireEvent.changeText(screen.getByTestId("feedback-content"), text);
    expect(submitEnabled("提交")).toBe(enabled);
  });

  it("a chosen category cannot be cleared, only replaced", () => {
    renderScreen("Feedback", Feedback, { title: "反馈与建议" });
    const tags = () => screen.getAllByRole("radio").map((tag) => tag.props.accessibilityState.checked);
    // The second press on the same tag must not toggle it off, as the tags act as radio buttons.
    fireEvent.press(screen.getByText("功能缺失"));
    fireEvent.press(screen.getByText("功能缺失"));
    expect(tags()).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByText("其他"));
    expect(tags()).toEqual([false, false, false, true]);
  });

  it("the box takes at most 300 characters, also when pasted", () => {
    renderScreen("Feedback", Feedback, { title: "反馈与建议" });
    const box = screen.getByTestId("feedback-content");
    expect(box.props.maxLength).toBe(300);
    expect(box.props.submitBehavior).toBe("blurAndSubmit");
    // `changeText` hands over 301 characters without the native limit of `maxLength`, so the 300
    // left prove that the screen cuts the text itself.
    fireEvent.changeText(box, "字".repeat(301));
    expect(screen.getByTestId("feedback-content").props.value).toHaveLength(300);
  });

  it("sends the ids read at the press, the module and the text as typed, then goes back", async () => {
    const calls = scriptServer(ok());
    renderScreen("Feedback", Feedback, { title: "反馈与建议" }, { below: "Setting" });
    fireEvent.press(screen.getByText("功能缺失"));
    fireEvent.press(screen.getByText("其他"));
    fireEvent.changeText(screen.getByTestId("feedback-content"), "  刹车 \n 有异响 ");
    // Changed after the render: the body must carry "8", not the "7" the screen was drawn with.
    getCoach().coachId = "8";
    fireEvent.press(screen.getByText("提交"));
    await settle();
    expect(calls[0]).toMatchObject({ method: "post", url: `${BASE}/driving/train/feedback/create` });
    expect(calls[0].headers.Authorization).toBe("tok-1");
    expect(JSON.parse(calls[0].body ?? "")).toEqual({
      schoolCode: "S001",
      coachId: "8",
      module: "other",
      type: "coach",
      content: "  刹车 \n 有异响 ",
    });
    expect(toastText()).toBe("反馈成功！感谢您提出的建议，我们会尽快解决和优化！");
    expect(stub()).toMatch(/^Setting/);
  });

  it.each([
    ["a refusal", refused("反馈内容不能为空"), "反馈内容不能为空", "stays"],
    ["a server fault", { status: 500 }, MESSAGES.serverError, "stays"],
    ["an expired login", { status: 401 }, MESSAGES.unauthorized, "Login {}"],
  ])("%s: the toast and %s", async (_case, reply, toast, after) => {
    await LocalStore.delete(AppConfig.TOKEN_KEY);
    scriptServer(reply);
    renderScreen("Feedback", Feedback, { title: "反馈与建议" }, { below: "Setting" });
    fireEvent.press(screen.getByText("用户体验"));
    fireEvent.changeText(screen.getByTestId("feedback-content"), "建议");
    fireEvent.press(screen.getByText("提交"));
    await settle();
    expect(toastText()).toBe(toast);
    // Only the 401 leaves the screen; after the other failures the typed text is still there to
    // send again.
    if (after === "stays") expect(screen.getByTestId("feedback-content").props.value).toBe("建议");
    else expect(stub()).toBe(after);
  });
});

describe("ModifyPsw", () => {
  // The user name has a blank inside as well as at its ends, and the new password starts with a
  // full-width space, so the cleaning rules can be told apart.
  const full = { user: " coach 01 ", old: " old pw ", new: "\u3000new pw " };
  const type = (fields: Partial<typeof full>) => {
    // The keys become the test ids, such as `modify-old`; a key left out leaves its field
    // untouched.
    for (const [name, value] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`modify-${name}`), value);
  };

  it.each([
    [{}, false],
    [{ ...full, user: "   " }, false],
    [{ ...full, old: "" }, false],
    [{ ...full, new: "\u3000" }, false],
    [full, true],
  ])("确认 with %j enabled: %p", (fields, enabled) => {
    renderScreen("ModifyPsw", ModifyPsw);
    type(fields);
    expect(submitEnabled("确认")).toBe(enabled);
  });

  it("sends the cleaned values in the query, without a header, then opens ModifyResult", async () => {
    const calls = scriptServer(ok());
    renderScreen("ModifyPsw", ModifyPsw);
    type(full);
    fireEvent.press(screen.getByText("确认"));
    await settle();
    expect(calls[0].method).toBe("put");
    expect(calls[0].url.startsWith(`${BASE}/oauth/user/pwd/modify/pwd?`)).toBe(true);
    // The user name loses its inner blank too (" coach 01 " becomes "coach01"), while the
    // passwords are trimmed at the ends only (" old pw " becomes "old pw"). `toEqual` also fails
    // on an extra parameter.
    expect(queryOf(calls[0])).toEqual({ tenantId: "333333", userName: "coach01", oldPwd: "old pw", newPwd: "new pw" });
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(calls[0].body).toBeUndefined();
    expect(stub()).toBe("ModifyResult {}");
  });

  // Unlike on Feedback, a 401 here does not open Login. The field keeps the raw text with its
  // blanks, since cleaning applies to the request and not to the input.
  it("a 401 is only a toast and the input stays", async () => {
    scriptServer({ status: 401 });
    renderScreen("ModifyPsw", ModifyPsw);
    type(full);
    fireEvent.press(screen.getByText("确认"));
    await settle();
    expect(toastText()).toBe(MESSAGES.unauthorized);
    expect(stub()).toBeUndefined();
    expect(screen.getByTestId("modify-old").props.value).toBe(" old pw ");
  });
});

describe("the end pages", () => {
  // The page just navigates: a stored token survives it, so opening Login from here is not a
  // logout.
  it("ModifyResult's 确定 opens Login and keeps the token", async () => {
    await LocalStore.save(AppConfig.TOKEN_KEY, "tok-5");
    renderScreen("ModifyResult", ModifyResult);
    expect(screen.getByText("密码修改成功,请重新登录")).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    await settle();
    expect(stub()).toBe("Login {}");
    expect(await LocalStore.get(AppConfig.TOKEN_KEY)).toBe("tok-5");
  });

  // The target is the LoginNavigator route, not the Login screen that ModifyResult opens.
  it("Result's 返回 goes to the login stack", async () => {
    renderScreen("Result", Result);
    expect(screen.getByText("密码重置成功,请登录")).toBeTruthy();
    fireEvent.press(screen.getByText("返回"));
    await settle();
    expect(stub()).toBe("LoginNavigator {}");
  });
});
