/*
 * Tests the Mine tab in two parts: its pure helpers for counts, hours and the month's range, then
 * the drawn tab against a scripted server. Each test starts with a stored login that is loaded
 * into the session, because the tab takes the coach's id, name and avatar from there. The tab
 * sends two calls, and byPath answers by address so that most tests need not depend on their
 * order. Timers are faked throughout, so tests set the clock and move it on themselves.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { setTransport } from "@/core/request";
import { loadSession } from "@/core/session";
import { Images } from "@/image";
import { COACH, leaveStub, renderScreen, resetWorld, settle, SIGNED_OUT, storeLogin, stub, toastText } from "@/test/screen";
import { ok, pathOf, queryOf, scriptServer } from "@/test/transport";

import MineTab, { countStudents, monthRange, trainingHours } from "./MineTab";

const STATS = "/driving/data/coach/statistics";
const COUNTS = "/driving/train/coach/attention/statistics";

/** Answers each call by its path. */
const byPath = (stats: unknown, counts: unknown) => (call: { url: string }) => (pathOf(call as never) === STATS ? stats : counts);

// The order matters: the world is reset to signed out, then a login is stored, and only then can
// loadSession pick it up.
beforeEach(async () => {
  jest.useFakeTimers();
  resetWorld(SIGNED_OUT);
  await storeLogin();
  await loadSession();
});
afterEach(() => {
  setTransport(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("Mine tab figures", () => {
  // Graduates are counted apart from those in training: 3 and 4 give 7 in training, and the 5
  // graduates are not added. In training the records add up, while a second graduate record
  // replaces the first, so 5 then 9 gives 9. Numbers sent as text count too, as "6" does.
  it.each([
    [
      "subjects and graduate",
      [
        { attentionStatus: "subject_one", studentNum: 3 },
        { attentionStatus: "subject_two", studentNum: 4 },
        { attentionStatus: "graduate", studentNum: 5 },
      ],
      7,
      5,
    ],
    ["a record without studentNum", [{ attentionStatus: "subject_one" }, { attentionStatus: "subject_two", studentNum: 2 }], 2, 0],
    [
      "two graduate records: the later one",
      [
        { attentionStatus: "graduate", studentNum: 5 },
        { attentionStatus: "graduate", studentNum: 9 },
      ],
      0,
      9,
    ],
    ["null", null, 0, 0],
    ["a list with null entries", [null, { attentionStatus: "subject_three", studentNum: "6" }], 6, 0],
  ])("%s", (_case, list, trainingNum, graduationNum) => {
    expect(countStudents(list)).toEqual({ trainingNum, graduationNum });
  });

  // Minutes become hours with two decimals: 125 / 60 is 2.083, shown as 2.08. Zero, missing and
  // unreadable values give a plain "0", not "0.00".
  it.each([
    [undefined, "0"],
    [0, "0"],
    [90, "1.50"],
    [125, "2.08"],
    ["abc", "0"],
  ])("totalTime %p shows %s hours", (minutes, shown) => {
    expect(trainingHours(minutes)).toBe(shown);
  });

  // The dates are built from local parts. East of Greenwich by eight hours, 07:30 on 1 March is
  // still 29 February in UTC, so a range taken from UTC would fall in the wrong month. The second
  // case covers the last minute of a leap February.
  it("takes the month's range from one clock reading at 07:30 on 2024-03-01", () => {
    expect(monthRange(new Date(2024, 2, 1, 7, 30))).toEqual({ gmtBegin: "2024-03-01", gmtEnd: "2024-03-01" });
    expect(monthRange(new Date(2024, 1, 29, 23, 59))).toEqual({ gmtBegin: "2024-02-01", gmtEnd: "2024-02-29" });
  });
});

/** Opens Setting and comes back: the tab loads its figures again as it shows. */
async function leaveAndReturn() {
  fireEvent.press(screen.getByLabelText("设置"));
  // Moves the faked clock on by 600 ms so that timers started by the press can run before the stub
  // is left.
  await act(() => jest.advanceTimersByTimeAsync(600));
  await leaveStub();
  await settle();
  await settle();
}

describe("Mine tab", () => {
  it("asks both calls silently with the coach's ids and this month, and shows the figures", async () => {
    jest.setSystemTime(new Date(2024, 2, 1, 7, 30));
    const calls = scriptServer(
      byPath(ok({ totalTime: 125, recordNum: 14 }), null),
      byPath(
        null,
        ok([
          { attentionStatus: "subject_one", studentNum: 3 },
          { attentionStatus: "graduate", studentNum: 5 },
        ]),
      ),
    );
    renderScreen("我的", MineTab);
    await settle();
    await settle();
    // Looked up by path, so the test holds whichever call is sent first.
    const stats = calls.find((c) => pathOf(c) === STATS)!;
    const counts = calls.find((c) => pathOf(c) === COUNTS)!;
    // On the first of a month the range is a single day, so begin and end are equal.
    expect(queryOf(stats)).toEqual({ coachId: "1", gmtBegin: "2024-03-01", gmtEnd: "2024-03-01" });
    expect(queryOf(counts)).toEqual({ coachId: "1" });
    expect(stats.headers.Authorization).toBe("tok-1");
    expect(screen.getByText("2.08")).toBeTruthy();
    expect(screen.getByText("14")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.getByText("5")).toBeTruthy();
    expect(screen.getByText("张建国")).toBeTruthy();
    // The stored coach has no avatar here, so only the default picture is drawn.
    expect(screen.getByTestId("coach-default-avatar").props.source).toBe(Images.header_coach_man_02);
    expect(screen.queryByTestId("coach-avatar")).toBeNull();
  });

  it("reads -- while loading, and after a failure with nothing kept the failure text and 重新加载, never 0", async () => {
    // Both calls stay open, which keeps the tab in its loading state until the test answers them.
    const calls = scriptServer("hang", "hang");
    renderScreen("我的", MineTab);
    await settle();
    // The four are the hours, the training records, the students in training and the graduates.
    expect(screen.getAllByText("--")).toHaveLength(4);
    await calls[0].answer({ success: false, message: "统计服务异常" });
    await calls[1].answer({ success: false, message: "统计服务异常" });
    await settle();
    expect(toastText()).toBe("统计服务异常");
    expect(screen.getAllByText("--")).toHaveLength(4);
    expect(screen.queryByText("0")).toBeNull();
    expect(screen.getAllByText("统计服务异常")).toHaveLength(2);
    // Installed before the press so that the reload meets the new replies. These hold real zeros,
    // which must now show as "0" where the failure left "--".
    scriptServer(byPath(ok({ totalTime: 0, recordNum: 0 }), null), byPath(null, ok([])));
    fireEvent.press(screen.getByText("重新加载"));
    await settle();
    await settle();
    expect(screen.getAllByText("0")).toHaveLength(4);
    expect(screen.queryByText("重新加载")).toBeNull();
  });

  it("a failure after a load keeps the figures with the offline line, which goes with fresh figures", async () => {
    // This clock reading is where the 09:05 in the offline line comes from. The return trip adds
    // less than a second, so the minute does not change.
    jest.setSystemTime(new Date(2024, 2, 1, 9, 5));
    scriptServer(byPath(ok({ totalTime: 90, recordNum: 3 }), null), byPath(null, ok([{ attentionStatus: "subject_one", studentNum: 2 }])));
    renderScreen("我的", MineTab);
    await settle();
    await settle();
    // Both calls fail on return, so the 1.50 from the first load (90 minutes) can only be kept
    // data.
    scriptServer(new Error("网络请求失败，请稍后重试"), new Error("网络请求失败，请稍后重试"));
    await leaveAndReturn();
    expect(screen.getByText("1.50")).toBeTruthy();
    expect(screen.getByText("离线数据 · 更新于 09:05")).toBeTruthy();
    expect(toastText()).toBe("网络请求失败，请稍后重试");
    // 120 minutes read 2.00, which tells the fresh figures from the kept 1.50.
    scriptServer(byPath(ok({ totalTime: 120, recordNum: 4 }), null), byPath(null, ok([])));
    await leaveAndReturn();
    expect(screen.getByText("2.00")).toBeTruthy();
    expect(screen.queryByTestId("kept-line")).toBeNull();
  });

  it("a coach without a name shows ----; a stored avatar is shown over the default", async () => {
    // Replaces the login stored before each test; the session has to be loaded again for the tab
    // to see it.
    await storeLogin({ ...COACH, nickname: "", headPortrait: "http://school.test/files/c1.png" });
    await loadSession();
    scriptServer();
    renderScreen("我的", MineTab);
    await settle();
    expect(screen.getByText("----")).toBeTruthy();
    expect(screen.getByTestId("coach-avatar").props.source).toEqual({ uri: "http://school.test/files/c1.png" });
  });

  it("an expired login ends at Login", async () => {
    // Both figure calls are refused with 401, yet the test expects Login to be opened just once,
    // with no parameters.
    scriptServer({ status: 401 }, { status: 401 }, ok(null), ok(null));
    renderScreen("我的", MineTab);
    await settle();
    await settle();
    await settle();
    expect(stub()).toBe("Login {}");
  });

  it.each([
    ["设置", 'Setting {"title":"设置"}'],
    ["预约历史", 'OrderHistory {"title":"预约历史"}'],
  ])("%s opens %s", async (label, shown) => {
    scriptServer();
    renderScreen("我的", MineTab);
    await settle();
    fireEvent.press(screen.getByLabelText(label));
    // Advancing by 0 ms runs what is already due, which is enough for the route to open.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(stub()).toBe(shown);
  });
});
