/*
 * Drives the coming-exams screen, the history screen and a single row against a held server.
 * Requests collect in `calls` and wait until a test answers them by index, so a test decides what
 * the screen has received at each step and counts what it asked. The clock is fixed before each
 * test, because the first window and the default range are both worked out from the current time.
 * Most steps follow one path: render, settle, answer a call, act on the list, then look at the
 * next query or the text drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { invalidateCalls } from "@/core/data/queryClient";
import { SharedHeader } from "@/core/navigation/headers";
import { FOLLOW_LISTS } from "@/student/followLists";
import { lastOpened, leaveStub, renderScreen, resetWorld, settle } from "@/test/screen";
import { callOf, expired, holdServer, ok, refused } from "@/test/transport";

import { ExamRow } from "./components/ExamRow";
import OrderExam, { nextWindowStart } from "./OrderExam";
import OrderExamRecord from "./OrderExamRecord";
import { monthToYesterday } from "./ranges";

/**
 * `extra` is spread last, so a test can override a default field, such as a null name or an
 * unknown subject.
 */
const exam = (studentId: number, gmtExam: string, extra: object = {}) => ({
  studentId,
  studentName: `学员${studentId}`,
  archivesPhoto: "",
  vehicleType: "C1",
  subject: "subject_two",
  gmtAppointment: "2019-07-20",
  gmtExam,
  examScreenings: "上午场 08:30-11:30",
  examSite: "白云区钟落潭科目二考场",
  ...extra,
});
/**
 * The student's id comes from the date's digits: 2019-08-01 gives 20190801 % 1000 = 801, the id
 * pressed later as `exam-photo-801`. `number` is set apart from the records, of which there is
 * one.
 */
const examDay = (gmtExam: string, n = 1) => ({ gmtExam, number: n, records: [exam(Number(gmtExam.replace(/-/g, "")) % 1000, gmtExam)] });
const days = (...names: string[]) => names.map((name) => examDay(name));
/**
 * Five days match the `afterDay` of 5 in the query. A window this full lets the list ask for
 * another; two days do not.
 */
const FIVE = ["2019-08-01", "2019-08-02", "2019-08-03", "2019-08-04", "2019-08-05"];

beforeEach(() => {
  resetWorld();
  // The clock stands at 07:59:30 local time on 31 July 2019. `nextTick` and `setImmediate` stay
  // real, so asynchronous work built on them can finish while the timers stand still.
  jest.useFakeTimers({ now: new Date(2019, 6, 31, 7, 59, 30), doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => jest.useRealTimers());

/**
 * The server must be held before the screen renders, so that the request made on opening lands in
 * `calls`.
 */
async function start() {
  const calls = holdServer();
  renderScreen("OrderExam", OrderExam, { title: "约考", rightText: "历史记录" }, { header: SharedHeader });
  await settle();
  return calls;
}
const endReached = () => act(() => fireEvent(screen.getByTestId("order-exam-list"), "onEndReached"));
/**
 * Calls the refresh handler straight from the list's `refreshControl` prop, as no pull gesture
 * takes place in the test renderer.
 */
const pull = (testID: string) => act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

describe("OrderExam", () => {
  it("asks the first window from now by local time, before 08:00 too", async () => {
    const calls = await start();
    expect(calls[0].path).toBe("/driving/exam/record/getRecord");
    // The first window starts at the present second, not at midnight. In a zone eight hours ahead
    // of UTC this moment is still 30 July by UTC, so a start formatted from UTC would not match.
    expect(calls[0].query).toEqual({ schoolCode: "S1", coachId: "7", gmtExamBegin: "2019-07-31 07:59:30", afterDay: "5" });
  });

  // The second case crosses a month and a year at once, which adding one to the day's digits would
  // get wrong.
  it.each([
    ["2019-08-05", "2019-08-06 00:00:00"],
    ["2019-12-31", "2020-01-01 00:00:00"],
  ])("after a window ending %s the next starts %s", async (last, next) => {
    // The last section decides, not the number of sections: with 2019-12-31 in fifth place the
    // next window starts in 2020, though the day before it is 2019-08-04.
    expect(nextWindowStart([{ gmtExam: last, data: [] }])).toBe(next);
    const calls = await start();
    await calls[0].answer(ok(days("2019-08-01", "2019-08-02", "2019-08-03", "2019-08-04", last)));
    await endReached();
    expect(calls[1].query.gmtExamBegin).toBe(next);
  });

  it("draws a day's header and rows; an unknown subject shows 科目一", async () => {
    const calls = await start();
    // `number` is 2 while one record is sent, so the expected 2人 shows that the header prints the
    // server's figure rather than counting rows.
    await calls[0].answer(ok([{ gmtExam: "2019-08-03", number: 2, records: [exam(1, "2019-08-03", { subject: "subject_x" })] }]));
    expect(screen.getByText("2019-08-03  周六")).toBeTruthy();
    expect(screen.getByText("2人")).toBeTruthy();
    expect(screen.getByText("科目一")).toBeTruthy();
    expect(screen.getByText("预约 | 07.20")).toBeTruthy();
    expect(screen.getByText("2019.08.03")).toBeTruthy();
  });

  it("asks no more with fewer than 5 sections; an empty further window ends paging until a refresh", async () => {
    const calls = await start();
    await calls[0].answer(ok(days("2019-08-01", "2019-08-02")));
    await endReached();
    expect(calls).toHaveLength(1);
    // The refresh brings five sections in place of two, which lets the end of the list ask for a
    // further window again.
    await pull("order-exam-list");
    await calls[1].answer(ok(days(...FIVE)));
    await endReached();
    await calls[2].answer(ok([]));
    expect(screen.getByText("没有更多数据")).toBeTruthy();
    await endReached();
    expect(calls).toHaveLength(3);
    await pull("order-exam-list");
    // A refresh begins again from the current time, not from the last window's start of
    // 2019-08-06.
    expect(calls[3].query.gmtExamBegin).toBe("2019-07-31 07:59:30");
    await calls[3].answer(ok(days(...FIVE)));
    await endReached();
    // Calls 0 to 4 are the short load, the refresh, the empty window, the second refresh and the
    // window after it. The fifth proves that the refresh lifted the end of paging.
    expect(calls).toHaveLength(5);
  });

  it("a refresh without days keeps the sections; a failure keeps them and asks the same window again", async () => {
    const calls = await start();
    await calls[0].answer(ok(days(...FIVE)));
    await pull("order-exam-list");
    // A successful reply with null data is not treated as an empty list here: the five days
    // already shown stay.
    await calls[1].answer(ok(null));
    expect(screen.getByText("2019-08-01  周四")).toBeTruthy();
    await endReached();
    await calls[2].answer(refused("网络请求失败，请稍后重试"));
    expect(screen.getByText("2019-08-01  周四")).toBeTruthy();
    await endReached();
    // The failed window is not skipped. The start still follows from the last day held,
    // 2019-08-05.
    expect(calls[3].query.gmtExamBegin).toBe("2019-08-06 00:00:00");
  });

  it("shows the empty text, opens the history from the header, a photo opens the student, whose changes the list shows when back", async () => {
    const calls = await start();
    await calls[0].answer(ok([]));
    expect(screen.getByText("您的学员当前暂无约考信息！")).toBeTruthy();
    // Runs timers already due without moving the clock, before the header text is pressed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByText("历史记录"));
    await settle();
    expect(lastOpened()).toMatchObject({ name: "OrderExamRecord", params: { title: "约考历史" } });
    await leaveStub();
    await pull("order-exam-list");
    await calls[1].answer(ok(days("2019-08-01")));
    fireEvent.press(screen.getByTestId("exam-photo-801"));
    await settle();
    // Found by its path, since the student's request shares `calls` with the list's own.
    await callOf(calls, "/driving/train/student").answer(ok({}));
    const detail = lastOpened();
    expect(detail).toEqual({ name: "StudentDetail", params: { studentId: 801, name: "学员801" } });
    // The lists are marked stale while the student's screen is still on top. The third list
    // request, after the first load and the pull, follows from this once the stub is left.
    invalidateCalls(...FOLLOW_LISTS);
    await leaveStub();
    expect(calls.filter((call) => call.path === calls[0].path)).toHaveLength(3);
  });

  it("ends at Login on an expired login", async () => {
    const calls = await start();
    await calls[0].answer(expired);
    await settle();
    expect(lastOpened()?.name).toBe("Login");
  });
});

describe("OrderExamRecord", () => {
  async function open() {
    const calls = holdServer();
    renderScreen("OrderExamRecord", OrderExamRecord, { title: "约考历史" }, { header: SharedHeader });
    await settle();
    return calls;
  }

  // Mid-month, the range runs from the 1st to the day before. On the 1st there is no such day in
  // the month, so the whole previous month is taken, in January that of the previous year.
  it.each([
    [new Date(2019, 5, 15, 12), "2019-06-01", "2019-06-14"],
    [new Date(2019, 6, 1, 7, 59), "2019-06-01", "2019-06-30"],
    [new Date(2020, 0, 1, 0, 30), "2019-12-01", "2019-12-31"],
  ])("on %s the default range is %s to %s", async (now, gmtBegin, gmtEnd) => {
    // Must come before `open`, because the screen works out its range from the clock when it is
    // first rendered.
    jest.setSystemTime(now);
    expect(monthToYesterday(now)).toEqual({ gmtBegin, gmtEnd });
    const calls = await open();
    expect(calls[0].path).toBe("/driving/exam/record/getHistoryRecord");
    expect(calls[0].query).toEqual({
      schoolCode: "S1",
      coachId: "7",
      gmtExamBegin: `${gmtBegin} 00:00:01`,
      gmtExamEnd: `${gmtEnd} 23:59:59`,
      currentPage: "1",
      pageSize: "1000",
    });
  });

  it("opens the calendar with maxDate yesterday and reloads once with the accepted range", async () => {
    const calls = await open();
    await calls[0].answer(ok([exam(3, "2019-07-02", { studentName: null })]));
    expect(screen.getByText("----")).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId("date-range-chip"));
    await settle();
    const calendar = lastOpened();
    expect(calendar.params).toMatchObject({
      title: "选择日期",
      rightText: "确定",
      gmtBegin: "2019-07-01",
      gmtEnd: "2019-07-30",
      maxDate: "2019-07-30",
    });
    const callBack = calendar.params.callBack as (...v: unknown[]) => void;
    // Empty strings and missing arguments both leave the range as it was, so no second request
    // goes out.
    await act(async () => callBack("", ""));
    await act(async () => callBack());
    expect(calls).toHaveLength(1);
    await act(async () => callBack("2019-06-10", "2019-06-20"));
    await leaveStub();
    expect(calls[1].query).toMatchObject({ gmtExamBegin: "2019-06-10 00:00:01", gmtExamEnd: "2019-06-20 23:59:59" });
    await calls[1].answer(ok(null));
    expect(screen.getByText("该时间段内暂时没有约考记录！")).toBeTruthy();
    await pull("exam-history-list");
    // The pull's request being at index 2 shows that the accepted range was loaded once, and that
    // a refresh keeps it instead of returning to July.
    expect(calls[2].query.gmtExamBegin).toBe("2019-06-10 00:00:01");
    await calls[2].answer(expired);
    await settle();
    expect(lastOpened()?.name).toBe("Login");
  });
});

describe("ExamRow", () => {
  it("gives a long name the line's room, with no width of its own", () => {
    const name = "欧阳长名字学员很长";
    render(<ExamRow exam={exam(1, "2019-08-01", { studentName: name }) as never} onOpenStudent={() => undefined} />);
    // With no maximum width and a shrink of 1, the name may use the free space of its line and
    // gives way only when that runs out.
    const style = StyleSheet.flatten(screen.getByText(name).props.style);
    expect(style.maxWidth).toBeUndefined();
    expect(style.flexShrink).toBe(1);
  });
});
