/*
 * Tests the two student searches, one over the followed students and one over the school, by
 * typing, submitting and answering held server calls by hand. The search helper serves both
 * because their fields share a test id. For the followed students the stored history is checked
 * along with the chips on screen; for the school, the follow and undo calls. writeCount is
 * compared before and after to see whether a change was marked.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { Calls } from "@/core/api/calls";
import { AppConfig } from "@/core/AppConfig";
import { invalidateCalls, writeCount } from "@/core/data/queryClient";
import { leaveStub, opened, renderScreen, resetWorld, settle, toastText } from "@/test/screen";
import { callOf, holdServer, ok, refused } from "@/test/transport";

import StudentAdd, { NO_SCHOOL_MATCH } from "./StudentAdd";
import StudentSearch, { NOT_FOLLOWED_MATCH } from "./StudentSearch";

/**
 * Builds a full student row; extra is spread last, so a test overrides just the fields it cares
 * about.
 */
const row = (id: number, extra: object = {}) => ({
  id,
  name: `学员${id}`,
  gender: "male",
  archivesPhoto: "",
  gmtLastTrain: "",
  lastTrainCoachName: "",
  gmtCreate: "2019-01-02 10:00:00",
  telephone: "",
  isVIP: false,
  isNight: false,
  isAdded: false,
  ...extra,
});
/**
 * Returns null when nothing is stored, which keeps a removed history apart from a stored empty
 * text.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(AppConfig.SEARCH_RECORD);
  return text === null ? null : JSON.parse(text);
};

// Storage can outlive a single test, so it is cleared to keep one test's history out of the next.
beforeEach(async () => {
  resetWorld({ userName: "张教练" });
  await AsyncStorage.clear();
});

/**
 * The submit is wrapped in an async act because the handler of StudentSearch awaits storage before
 * it sends the request.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId("search-input"), text);
  await act(async () => {
    fireEvent(screen.getByTestId("search-input"), "submitEditing");
  });
  await settle();
}

describe("StudentSearch", () => {
  // The history is written before the render, since the screen loads its chips from storage on
  // mounting.
  async function start(history?: string) {
    if (history !== undefined) await AsyncStorage.setItem(AppConfig.SEARCH_RECORD, history);
    const calls = holdServer();
    renderScreen("StudentSearch", StudentSearch);
    await settle();
    await settle();
    return calls;
  }
  // Reads each chip's text from its inner Text; without chips the result is an empty array.
  const chips = () => screen.queryAllByTestId("history-chip").map((chip) => within(chip).getByText(/./).props.children);

  // Each case gives the stored text, the typed text, the text expected in storage and the chips.
  // Typing "a,b" over "a" splits at the comma and adds just b; a trailing comma adds nothing, a
  // quote survives, and text that is not JSON counts as no history.
  it.each([
    [undefined, "王", "王", ["王"]],
    [JSON.stringify("王"), "王", "王", ["王"]],
    [JSON.stringify("王"), "李", "王,李", ["王", "李"]],
    [JSON.stringify("a"), "a,b", "a,b", ["a", "b"]],
    [JSON.stringify("a"), 'x"y,', 'a,x"y', ["a", 'x"y']],
    ["{not json", "王", "王", ["王"]],
  ])("history %p with %p typed stores %p", async (history, typed, next, shown) => {
    const calls = await start(history);
    await search(typed);
    expect(await stored()).toBe(next);
    expect(calls).toHaveLength(1);
    // The keyword goes out as typed even when the history splits it: "a,b" is one search.
    expect(calls[0].query).toEqual({ coachId: "7", keyword: typed, currentPage: "1", pageSize: "100" });
    // Clearing the field leaves the results and brings the chips back.
    fireEvent.changeText(screen.getByTestId("search-input"), "");
    expect(chips()).toEqual(shown);
  });

  it("an empty submit toasts, sends nothing and keeps the history", async () => {
    const calls = await start(JSON.stringify("王"));
    await search("");
    expect(toastText()).toBe("请输入学员姓名关键字");
    expect(calls).toHaveLength(0);
    expect(await stored()).toBe("王");
  });

  it("a chip searches without changing the history; the dustbin removes it", async () => {
    const calls = await start(JSON.stringify("王,李"));
    expect(chips()).toEqual(["王", "李"]);
    fireEvent.press(screen.getAllByTestId("history-chip")[1]);
    await settle();
    expect(calls[0].query.keyword).toBe("李");
    await calls[0].answer(ok({ list: null }));
    expect(screen.getByText(NOT_FOLLOWED_MATCH)).toBeTruthy();
    expect(await stored()).toBe("王,李");
    fireEvent.changeText(screen.getByTestId("search-input"), "");
    await act(async () => fireEvent.press(screen.getByTestId("history-dustbin")));
    await settle();
    expect(chips()).toEqual([]);
    expect(screen.getByText("搜索历史")).toBeTruthy();
    expect(await stored()).toBeNull();
  });

  it("a failed search shows the message; back from a detail that changed something, it searches again", async () => {
    const calls = await start();
    await search("王");
    await calls[0].answer(refused("服务器暂无响应，请稍后重试"));
    expect(screen.getAllByText("服务器暂无响应，请稍后重试").length).toBeGreaterThan(0);
    await search("王");
    await calls[1].answer(ok({ list: [row(3)] }));
    fireEvent.press(screen.getByTestId("student-row"));
    await settle();
    // The push waits for the student's reply (or a moment at most).
    await callOf(calls, "/driving/train/student").answer(ok({}));
    const detail = opened.find((o) => o.name === "StudentDetail");
    expect(detail?.params).toEqual({ studentId: 3, name: "学员3", gender: "male" });
    // Stands for a change made on the detail screen: it moves writeCount, which the search
    // compares when it gets the focus back.
    invalidateCalls(Calls.attentionQuery);
    await leaveStub();
    await settle();
    expect(callOf(calls, Calls.attentionQuery.path).query.keyword).toBe("王");
    // Three searches: the refused one, the repeated one and the one sent on return.
    expect(calls.filter((call) => call.path === Calls.attentionQuery.path)).toHaveLength(3);
  });
});

describe("StudentAdd", () => {
  async function start() {
    const calls = holdServer();
    renderScreen("StudentAdd", StudentAdd);
    await settle();
    return calls;
  }

  it("searches the school, counting a missing list as no match", async () => {
    const calls = await start();
    // The keyword holds & and = to show that it stays one value instead of turning into a second
    // parameter.
    await search("a&coachId=9");
    expect(calls[0].path).toBe("/driving/train/student/query");
    expect(calls[0].query).toEqual({ schoolCode: "S1", keyword: "a&coachId=9", currentPage: "1", pageSize: "100" });
    await calls[0].answer(ok({}));
    expect(screen.getByText(NO_SCHOOL_MATCH)).toBeTruthy();
    expect(toastText()).toBeUndefined();
  });

  it("follows then undoes: toast, the lists marked as changed, then the button flips", async () => {
    const calls = await start();
    const writes = writeCount();
    await search("138");
    await calls[0].answer(ok({ list: [row(9, { isVIP: true })] }));
    expect(screen.getByText("添加")).toBeTruthy();
    fireEvent.press(screen.getByText("添加"));
    await settle();
    expect(calls[1].path).toBe("/driving/train/coach/attention");
    expect(calls[1].method).toBe("put");
    expect(calls[1].query).toEqual({ coachId: "7", studentId: "9" });
    await calls[1].answer(ok(true));
    expect(toastText()).toBe("关注成功！");
    expect(screen.getByText("撤销")).toBeTruthy();
    fireEvent.press(screen.getByText("撤销"));
    await settle();
    expect(calls[2].path).toBe("/driving/train/coach/attention/cancel");
    await calls[2].answer(ok(true));
    expect(toastText()).toBe("撤销成功!");
    expect(screen.getByText("添加")).toBeTruthy();
    // One mark for the follow and one for the undo.
    expect(writeCount()).toBe(writes + 2);
  });

  it("a failed follow changes nothing and marks nothing", async () => {
    const calls = await start();
    const writes = writeCount();
    await search("138");
    await calls[0].answer(ok({ list: [row(9)] }));
    fireEvent.press(screen.getByText("添加"));
    await settle();
    await calls[1].answer(refused("操作失败"));
    expect(screen.getByText("添加")).toBeTruthy();
    // A refused call must not move the counter, or a screen comparing it would search again for
    // nothing.
    expect(writeCount()).toBe(writes);
  });

  it("取消 empties the field and the results", async () => {
    const calls = await start();
    // 取消 comes into view, for a finger and a screen reader, once the field has the focus.
    expect(screen.queryByTestId("add-cancel")).toBeNull();
    fireEvent(screen.getByTestId("search-input"), "focus");
    await search("138");
    await calls[0].answer(ok({ list: [row(9)] }));
    fireEvent.press(screen.getByTestId("add-cancel"));
    expect(screen.queryByText("学员9")).toBeNull();
    expect(screen.getByTestId("search-input").props.value).toBe("");
  });
});
