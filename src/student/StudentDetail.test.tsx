/*
 * Exercises the student detail from its first requests to the follow and move actions, with each
 * reply given by hand. The helpers render the screen and answer the opening calls; a test then
 * taps, looks up the request this caused, answers or refuses it, and checks the result. Because
 * replies wait for the test, the states before a reply can be checked as well as those after it.
 * The count from writeCount shows whether an action marked cached lists as changed, so it is read
 * before the action and compared afterwards.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { writeCount } from "@/core/data/queryClient";
import { EventBus } from "@/core/events";
import { modalStore } from "@/core/modal/modalStore";
import { dial } from "@/core/platform/dialer";
import { opened, renderScreen, resetWorld, settle, toastText } from "@/test/screen";
import { callOf, holdServer, ok, refused } from "@/test/transport";

import { NO_INFO_TEXT, NOT_FOLLOWED_TEXT } from "./StudentBaseInfo";
import StudentDetail, { FOLLOW_CONFIRM, REMOVE_CONFIRM } from "./StudentDetail";

// Replaces the dialer before the screen uses it, so tapping the phone row can be checked without
// calling the platform.
jest.mock("@/core/platform/dialer", () => ({ dial: jest.fn() }));

/**
 * The overrides are spread last inside studentInfo, so they win over the defaults: { telephone: ""
 * } blanks the number and leaves the rest. extendInfo can't be overridden here.
 */
const info = (extra: object = {}) => ({
  studentInfo: {
    name: "王小明",
    telephone: "13800000001",
    gender: "female",
    archivesPhoto: "",
    local: true,
    businessType: "first",
    ...extra,
  },
  extendInfo: { gmtApply: "2019-03-04 10:00:00", trainType: "normal", recruitSource: "门店" },
});

beforeEach(() => {
  resetWorld({ userName: "张教练" });
  // The mock is created once for the module and keeps its calls between tests; without clearing
  // it, a dial in one test could fail a later "not called" check.
  (dial as jest.Mock).mockClear();
});

/**
 * Leaves the requests unanswered, so a test can look at the loading state. The default params
 * carry only the id, which means the subject starts from the screen's own default and not from the
 * route.
 */
async function start(params: object = { studentId: 12 }) {
  const calls = holdServer();
  renderScreen("StudentDetail", StudentDetail, params);
  await settle();
  await settle();
  return { calls };
}

/**
 * Passing null leaves the follow request pending, which keeps the screen's follow state null,
 * whereas true and false are sent as replies. The student reply is given in all three cases, and
 * the follow-details request is left for the test to answer.
 */
async function loaded(followed: boolean | null, extra: object = {}) {
  const started = await start();
  const { calls } = started;
  if (followed !== null) await callOf(calls, "/driving/train/coach/attention/done").answer(ok(followed));
  await callOf(calls, "/driving/train/student").answer(ok(info(extra)));
  return started;
}

const control = () => screen.getByTestId("detail-control");
/**
 * Finds whichever question is on screen, or null when neither is, so the same check serves
 * followed and unfollowed students.
 */
const dialogContent = () => screen.queryByText(REMOVE_CONFIRM) ?? screen.queryByText(FOLLOW_CONFIRM);

describe("StudentDetail", () => {
  it("asks for the follow state and the student with the ids", async () => {
    const { calls } = await start();
    // Query values are compared as strings: the route's 12 arrives as "12", and the coach id comes
    // from the session, not from the params.
    expect(callOf(calls, "/driving/train/coach/attention/done").query).toEqual({ coachId: "7", studentId: "12" });
    expect(callOf(calls, "/driving/train/student").query).toEqual({ id: "12" });
    expect(screen.getByText("全力加载中...")).toBeTruthy();
    expect(screen.getByTestId("detail-title").props.children).toBe("基本信息");
  });

  it("a tab's first call goes with the first tap on the tab, once: the tab shows with its reply, or as soon as tapped again", async () => {
    const { calls } = await loaded(true);
    const sent = (path: string) => calls.filter((call) => call.path === path).length;
    const selected = (name: string) => screen.getByRole("tab", { name }).props.accessibilityState?.selected;
    const tabs: [string, string, unknown][] = [
      ["培训", "/exam/exam/user", { list: [] }],
      ["考试", "/driving/exam/scores/getScoresStatisticsByStudent", []],
    ];
    for (const [tab, path, reply] of tabs) {
      // Returns to the base tab before each round. That tab counts as opened from the start and
      // has no first call, so the tap sends nothing and the count for the next path is still 0.
      fireEvent.press(screen.getByRole("tab", { name: "基本信息" }));
      expect(sent(path)).toBe(0);
      fireEvent.press(screen.getByRole("tab", { name: tab }));
      await settle();
      expect(sent(path)).toBe(1);
      // The first tap sends the request but holds back the switch; the tab becomes selected once
      // the reply has been given.
      expect(selected(tab)).toBe(false);
      await callOf(calls, path).answer(ok(reply));
      expect(selected(tab)).toBe(true);
    }
    expect(callOf(calls, "/exam/exam/user").query).toEqual({ userId: "12", schoolId: expect.any(String), courseType: "kemu1" });
  });

  it("a tab tapped while another waits for its reply drops that wait; the one left shows at its next tap, asking nothing more", async () => {
    const { calls } = await loaded(true);
    const tab = (name: string) => screen.getByRole("tab", { name });
    fireEvent.press(tab("培训"));
    fireEvent.press(tab("基本信息"));
    // The reply lands after the tap on the base tab has dropped the wait, so it must not pull the
    // user over to the training tab.
    await callOf(calls, "/exam/exam/user").answer(ok({ list: [] }));
    expect(tab("基本信息").props.accessibilityState?.selected).toBe(true);
    fireEvent.press(tab("培训"));
    await settle();
    expect(tab("培训").props.accessibilityState?.selected).toBe(true);
    // The tab was recorded as opened at its first tap, even though it was not shown then. The
    // second tap therefore switches at once and the count stays at 1.
    expect(calls.filter((call) => call.path === "/exam/exam/user")).toHaveLength(1);
  });

  it.each([
    [null, ""],
    [true, "移除"],
    [false, "添加"],
  ])("follow state %p shows %p", async (followed, text) => {
    await loaded(followed);
    expect(screen.getByTestId("detail-control-text").props.children).toBe(text);
    fireEvent.press(control());
    // With a null state the press returns early, because there is no way to know which question to
    // ask; with true or false a dialog must appear.
    expect(dialogContent() !== null).toBe(followed !== null);
  });

  it("shows the rows, the follow details and the badges; the subject waits for its reply", async () => {
    const { calls } = await loaded(true);
    expect(screen.getByText("王小明")).toBeTruthy();
    // This is the subject shown before the follow-details reply; that reply replaces it with 科目三
    // further down.
    expect(screen.getByText("科目一")).toBeTruthy();
    expect(screen.getByText("本地")).toBeTruthy();
    expect(screen.getByText("初领")).toBeTruthy();
    expect(screen.getByText("2019-03-04")).toBeTruthy();
    await callOf(calls, "/driving/train/coach/attention/extend").answer(
      ok({ evaluateCount: 18, attentionStatus: "subject_three", attentionStatusName: "科目三" }),
    );
    await callOf(calls, "/driving/appointment/service/student").answer(ok({ vip: true, night: false }));
    expect(screen.getByText("18条评价")).toBeTruthy();
    expect(screen.getByText("科目三")).toBeTruthy();
    fireEvent.press(screen.getByTestId("base-evaluations"));
    await settle();
    expect(opened.at(-1)).toMatchObject({ name: "StudentEvaluate", params: { title: "学员评价", studentId: 12 } });
  });

  it("a follow-details reply without a subject keeps the one from the route", async () => {
    const { calls } = await start({ studentId: 12, attentionStatus: { name: "科目二", value: "subject_two" } });
    await callOf(calls, "/driving/train/student").answer(ok(info()));
    // The reply holds a count but no subject. The count must show as "2条评价" while the route's 科目二
    // stays, so a partial reply can't reset the row.
    await callOf(calls, "/driving/train/coach/attention/extend").answer(ok({ evaluateCount: 2 }));
    expect(screen.getByText("科目二")).toBeTruthy();
    expect(screen.getByText("2条评价")).toBeTruthy();
  });

  it("a reply without studentInfo shows the empty page; 重新加载 asks again", async () => {
    const { calls } = await start();
    // The request succeeds but carries no studentInfo, so the empty page depends on the content of
    // the reply and not on an error.
    await callOf(calls, "/driving/train/student").answer(ok({}));
    expect(screen.getByText(NO_INFO_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText("重新加载"));
    await settle();
    expect(calls.filter((c) => c.path === "/driving/train/student")).toHaveLength(2);
  });

  it("the phone line dials, or toasts without a number", async () => {
    await loaded(true, { telephone: "" });
    expect(within(screen.getByTestId("base-phone")).getByText("暂无")).toBeTruthy();
    fireEvent.press(screen.getByTestId("base-phone"));
    expect(toastText()).toBe("该学员暂未登记电话号码");
    expect(dial).not.toHaveBeenCalled();
  });

  it("follows after the question: toast, the lists marked as changed, then the control and the subject row", async () => {
    const { calls } = await loaded(false);
    const writes = writeCount();
    // While the student isn't followed, the subject row answers with a toast. The same tap at the
    // end of this test opens the sheet, which shows that the row follows the new state.
    fireEvent.press(screen.getByTestId("base-subject"));
    expect(toastText()).toBe(NOT_FOLLOWED_TEXT);
    act(() => modalStore.reset());
    fireEvent.press(control());
    expect(screen.getByText(FOLLOW_CONFIRM)).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    await settle();
    // The dialog is gone while the request is still unanswered: confirming closes it first and
    // then sends.
    expect(dialogContent()).toBeNull();
    const put = callOf(calls, "/driving/train/coach/attention");
    expect([put.method, put.query]).toEqual(["put", { coachId: "7", studentId: "12" }]);
    await put.answer(ok(true));
    expect(toastText()).toBe("关注成功！");
    // The whole success adds exactly one write, the marking of the lists; putting the new follow
    // state in the cache doesn't add to the count.
    expect(writeCount()).toBe(writes + 1);
    expect(screen.getByTestId("detail-control-text").props.children).toBe("移除");
    fireEvent.press(screen.getByTestId("base-subject"));
    expect(modalStore.get().layers).toHaveLength(1);
  });

  it("removal failing changes nothing", async () => {
    const { calls } = await loaded(true);
    const writes = writeCount();
    fireEvent.press(control());
    expect(screen.getByText(REMOVE_CONFIRM)).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    await settle();
    // A refusal doesn't run the success callback, so the cached follow state stays true, the
    // control still reads 移除 and no list is marked as changed.
    await callOf(calls, "/driving/train/coach/attention/cancel").answer(refused("操作失败"));
    expect(writeCount()).toBe(writes);
    expect(screen.getByTestId("detail-control-text").props.children).toBe("移除");
  });

  it("moves the student: the current subject sends nothing, another one changes it", async () => {
    const { calls } = await loaded(true);
    await callOf(calls, "/driving/train/coach/attention/extend").answer(
      ok({ evaluateCount: 0, attentionStatus: "subject_two", attentionStatusName: "科目二" }),
    );
    // Read before either choice, so the final count of one more also proves that picking the
    // current subject wrote nothing.
    const writes = writeCount();
    fireEvent.press(screen.getByTestId("base-subject"));
    expect(screen.getByText("将学员移动至")).toBeTruthy();
    // Choosing the subject the student already has closes the sheet like any other choice but
    // sends no change request.
    fireEvent.press(screen.getByTestId("sheet-subject_two"));
    await settle();
    expect(modalStore.get().layers).toHaveLength(0);
    expect(calls.some((c) => c.path === "/driving/train/coach/attention/change")).toBe(false);
    fireEvent.press(screen.getByTestId("base-subject"));
    fireEvent.press(screen.getByTestId("sheet-subject_three"));
    await settle();
    const change = callOf(calls, "/driving/train/coach/attention/change");
    expect(change.query).toEqual({ coachId: "7", studentId: "12", status: "subject_three" });
    await change.answer(ok(true));
    expect(screen.getByText("科目三")).toBeTruthy();
    expect(writeCount()).toBe(writes + 1);
    expect(toastText()).toBe("变更成功！");
  });

  it("a tab's 'stdTitle' sets the title", async () => {
    await start();
    // The event sets state from outside a press or a reply, so act is needed to flush the render
    // before the title is read.
    act(() => EventBus.emit("stdTitle", "考试"));
    expect(screen.getByTestId("detail-title").props.children).toBe("考试");
  });
});
