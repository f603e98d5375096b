/*
 * Drives the lesson list against a server that holds each reply until the test gives it. `start`
 * installs the server, renders the screen and returns the calls in the order they were sent, so
 * `calls[0]` is the first window and later indexes are further windows, pulls or student lookups.
 * The tests answer those calls by hand, which lets replies arrive late, out of order or as
 * failures, and then check the next request's `gmtTrain` or the text shown.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { invalidateCalls } from "@/core/data/queryClient";
import { FOLLOW_LISTS } from "@/student/followLists";
import { currentParams, leaveStub, opened, renderScreen, resetWorld } from "@/test/screen";
import { callOf, holdServer, ok } from "@/test/transport";

import Timing from "./Timing";

/**
 * Ids follow the number: `lesson(1)` has `V1`, `C1` and student 101. `extra` is spread last, so it
 * overrides a default; a field set to undefined disappears when the fake server turns the reply
 * into JSON.
 */
const lesson = (id: number, extra: object = {}) => ({
  id,
  virtualId: `V${id}`,
  classId: `C${id}`,
  equipmentType: "reality",
  gmtStart: "2019-06-30 08:00:00",
  gmtEnd: "2019-06-30 09:30:00",
  studentId: 100 + id,
  studentName: `学员${id}`,
  studentArchivesPhoto: "",
  subjectTypeName: "科目二",
  mileage: 123,
  allDuration: 90,
  ...extra,
});
/**
 * Without `records`, a day gets one lesson whose id is the last two digits of its date:
 * "2019-06-30" gives lesson 30.
 */
const day = (gmtTrain: string, extra: object = {}, records = [lesson(Number(gmtTrain.slice(-2)))]) => ({
  gmtTrain,
  number: 3,
  duration: 150,
  records,
  ...extra,
});
const days = (...names: string[]) => names.map((name) => day(name));

beforeEach(() => {
  resetWorld();
  // Months count from zero, so this is 1 July 2019, 07:30 local time. `nextTick` and
  // `setImmediate` stay real so that awaited work can settle without the test moving the clock.
  jest.useFakeTimers({ now: new Date(2019, 6, 1, 7, 30), doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => jest.useRealTimers());

async function start() {
  // The server must be in place before the render, which sends the first call. The empty `act`
  // then lets that call go out before a test reads `calls[0]`.
  const calls = holdServer();
  renderScreen("Timing", Timing, { title: "计时", rightText: "统计" });
  await act(async () => undefined);
  return calls;
}

const endReached = () => act(() => fireEvent(screen.getByTestId("timing-list"), "onEndReached"));

describe("Timing", () => {
  it("asks for the window of today's local date with the coach's ids", async () => {
    const calls = await start();
    expect(calls[0].path).toBe("/driving/data/record/day/query");
    expect(calls[0].query).toEqual({ schoolCode: "S1", coachId: "7", gmtTrain: "2019-07-01", preDay: "5" });
    expect(calls[0].headers.Authorization).toBe("token-1");
    expect(screen.getByText("全力加载中...")).toBeTruthy();
  });

  // Three days do not fill the five-day window, so reaching the end asks nothing; five days do,
  // and a second window is asked.
  it.each([
    [3, 1],
    [5, 2],
  ])("with %i days shown the end of the list asks %i windows in all", async (shown, expected) => {
    const calls = await start();
    await calls[0].answer(ok(days("2019-06-30", "2019-06-29", "2019-06-28", "2019-06-27", "2019-06-26").slice(0, shown)));
    await endReached();
    expect(calls).toHaveLength(expected);
  });

  it.each([
    ["2019-03-01", "2019-02-28"],
    ["2020-03-01", "2020-02-29"],
    ["2019-01-01", "2018-12-31"],
  ])("after a window ending %s the next one starts %s", async (oldest, next) => {
    const calls = await start();
    // Four fixed days fill the window up to five, and the last entry decides the next start by its
    // position. That is why 2020-03-01 works here although it is later than the other four.
    await calls[0].answer(ok([...days("2019-06-30", "2019-06-29", "2019-06-28", "2019-06-27"), day(oldest)]));
    await endReached();
    expect(calls[1].query.gmtTrain).toBe(next);
  });

  it("an empty further window shows the end of the list and asks nothing more until a pull", async () => {
    const calls = await start();
    await calls[0].answer(ok(days("2019-06-30", "2019-06-29", "2019-06-28", "2019-06-27", "2019-06-26")));
    await endReached();
    expect(screen.getByText("加载中...")).toBeTruthy();
    await calls[1].answer(ok([]));
    expect(screen.getByText("没有更多数据")).toBeTruthy();
    await endReached();
    expect(calls).toHaveLength(2);
  });

  it("a pull during a further window drops that window's reply", async () => {
    // `calls[1]` is still waiting when the pull sends `calls[2]`, and the two are answered in
    // reverse order.
    const calls = await start();
    await calls[0].answer(ok(days("2019-06-30", "2019-06-29", "2019-06-28", "2019-06-27", "2019-06-26")));
    await endReached();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(calls[2].query.gmtTrain).toBe("2019-07-01");
    await calls[2].answer(ok(days("2019-07-01", "2019-06-30", "2019-06-29", "2019-06-28", "2019-06-27")));
    await calls[1].answer(ok(days("2019-06-25", "2019-06-24")));
    expect(screen.queryByText("2019-06-25  周二")).toBeNull();
    expect(screen.getByText("2019-07-01  周一")).toBeTruthy();
    await endReached();
    // The day before 2019-06-27, the last day of the pulled window. Had the late reply been
    // appended, this would be 2019-06-23.
    expect(calls[3].query.gmtTrain).toBe("2019-06-26");
  });

  it("after a failed pull the next window continues from the days shown", async () => {
    const calls = await start();
    await calls[0].answer(ok(days("2019-06-30", "2019-06-29", "2019-06-28", "2019-06-27", "2019-06-26")));
    await endReached();
    await calls[1].answer(ok(days("2019-06-20")));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await calls[2].answer({ success: false, message: "网络请求失败，请稍后重试" });
    await endReached();
    // The failed pull leaves the six days on screen, the oldest being 2019-06-20, so the next
    // window starts one day before it.
    expect(calls[3].query.gmtTrain).toBe("2019-06-19");
  });

  it("an empty first reply shows the empty text", async () => {
    const calls = await start();
    await calls[0].answer(ok(null));
    expect(screen.getByText("您暂无培训记录！快去培训学员吧！")).toBeTruthy();
    expect(screen.queryByText("没有更多数据")).toBeNull();
  });

  it("a failure shows its text in the empty view", async () => {
    const calls = await start();
    await calls[0].answer({ success: false, message: "服务繁忙" });
    expect(screen.getAllByText("服务繁忙").length).toBeGreaterThan(0);
  });

  // Duration is in minutes: 150 / 60 gives 2.50. A missing or unreadable value counts as zero
  // instead of reaching the text as NaN.
  it.each([
    [{ duration: 150 }, "培训3人  共计2.50小时"],
    [{ duration: 0 }, "培训3人  共计0.00小时"],
    [{ duration: undefined, number: undefined }, "培训0人  共计0.00小时"],
    [{ duration: "abc" }, "培训3人  共计0.00小时"],
  ])("a day of %j reads %s", async (extra, text) => {
    const calls = await start();
    await calls[0].answer(ok([day("2019-06-30", extra)]));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("2019-06-30  周天")).toBeTruthy();
  });

  // Mileage 123 reads as 12.3 km, so it is held in tenths. An empty start time becomes dashes,
  // followed by the usual hyphen and the end time.
  it.each([
    [{}, ["12.3公里", "08:00-09:30", "90分钟"]],
    [{ mileage: undefined, allDuration: undefined }, ["0.0公里", "0分钟"]],
    [{ gmtStart: "" }, ["- - - --09:30"]],
  ])("a lesson of %j shows %j", async (extra, texts) => {
    const calls = await start();
    await calls[0].answer(ok([day("2019-06-30", {}, [lesson(1, extra)])]));
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it("the header's 统计 opens the statistics", async () => {
    await start();
    act(() => jest.runOnlyPendingTimers());
    await act(async () => (currentParams().rightClick as () => void)());
    expect(opened.at(-1)).toEqual({ name: "TimingCount", params: { title: "培训统计" } });
  });

  it("a lesson opens its detail with the six values", async () => {
    const calls = await start();
    await calls[0].answer(ok([day("2019-06-30", {}, [lesson(1)])]));
    await act(() => fireEvent.press(screen.getByTestId("lesson-1")));
    expect(opened.at(-1)).toEqual({
      name: "TimingDetail",
      params: {
        title: "培训详情",
        id: 1,
        virtualId: "V1",
        gmtBegin: "2019-06-30 08:00:00",
        gmtEnd: "2019-06-30 09:30:00",
        classId: "C1",
        equipmentType: "reality",
      },
    });
  });

  it.each([
    ["changed the student", true, 2],
    ["changed nothing", false, 1],
  ])("back from a student's detail that %s, the list asks %i times in all", async (_case, changed, expected) => {
    const calls = await start();
    await calls[0].answer(ok([day("2019-06-30", {}, [lesson(1)])]));
    await act(() => fireEvent.press(screen.getByTestId("lesson-photo-1")));
    // Pressing the photo first asks for the student; the detail opens once this call is answered.
    await callOf(calls, "/driving/train/student").answer(ok({}));
    const student = opened.find((route) => route.name === "StudentDetail")!;
    expect(student.params).toEqual({ studentId: 101, name: "学员1" });
    if (changed) invalidateCalls(...FOLLOW_LISTS);
    await leaveStub();
    // The student call sits in the same array, so the list's own calls are picked out by path.
    // After a change the list starts again from today's window.
    const days = calls.filter((call) => call.path === calls[0].path);
    expect(days).toHaveLength(expected);
    if (expected === 2) expect(days[1].query.gmtTrain).toBe("2019-07-01");
  });

  it("an expired login ends at the login", async () => {
    const calls = await start();
    await calls[0].answer({ status: 401 });
    await act(async () => jest.advanceTimersByTime(10));
    expect(opened.some((route) => route.name === "Login")).toBe(true);
  });
});
