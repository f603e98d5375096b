/*
 * Checks the statistics screen with replies held back, so that a period can be chosen before,
 * during or after a load. The calendar is opened as a recorded route, and the tests call the
 * `callBack` in its params themselves, with two dates to confirm or with none to cancel. What they
 * then compare is the number of calls, the range sent, the chip's dates and the totals.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { opened, renderScreen, resetWorld } from "@/test/screen";
import { holdServer, ok, refused } from "@/test/transport";

import TimingCount from "./TimingCount";

beforeEach(() => {
  resetWorld();
  // 1 July 2019, 07:30 local time: the first of the month and today fall on the same date, so the
  // opening range is a single day.
  jest.useFakeTimers({ now: new Date(2019, 6, 1, 7, 30), doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => jest.useRealTimers());

async function start() {
  const calls = holdServer();
  renderScreen("TimingCount", TimingCount, { title: "培训统计" });
  await act(async () => undefined);
  return calls;
}

const chipText = () => screen.getByTestId("date-range-chip");
// The calendar stub stays above the screen, which the queries then count as hidden.
const all = { includeHiddenElements: true };
async function openCalendar() {
  await act(() => fireEvent.press(chipText()));
  // Takes the latest calendar route, since `opened` may hold several routes by then.
  const calendar = opened.filter((route) => route.name === "DateSelectNew").at(-1)!;
  return calendar.params as { gmtBegin: string; gmtEnd: string; callBack: (start?: string, end?: string) => void };
}

describe("TimingCount", () => {
  it("at 07:30 on the 1st asks for that one day", async () => {
    const calls = await start();
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe("/driving/data/coach/statistics/day");
    expect(calls[0].query).toEqual({ coachId: "7", gmtBegin: "2019-07-01", gmtEnd: "2019-07-01" });
    // The date appears twice because the chip shows the start and the end of the range separately.
    expect(screen.getAllByText("2019.07.01")).toHaveLength(2);
  });

  // 90 + 45 = 135 minutes, which is 2.25 hours, and 3 + 2 = 5 students. The text rows must give
  // the same sums, which they would not if the values were joined as strings. Missing or
  // unreadable values add zero.
  it.each([
    [
      "numbers",
      [
        { gmtTrain: "2019-07-01", totalTime: 90, studentNum: 3 },
        { gmtTrain: "2019-07-02", totalTime: 45, studentNum: 2 },
      ],
      "2.25",
      "5",
    ],
    [
      "texts",
      [
        { gmtTrain: "2019-07-01", totalTime: "90", studentNum: "3" },
        { gmtTrain: "2019-07-02", totalTime: "45", studentNum: "2" },
      ],
      "2.25",
      "5",
    ],
    ["missing values", [{ gmtTrain: "2019-07-01" }, { gmtTrain: "", totalTime: "abc", studentNum: null }], "0.00", "0"],
    ["no days", [], "0.00", "0"],
  ])("totals of %s", async (_name, rows, hours, students) => {
    const calls = await start();
    await calls[0].answer(ok(rows));
    expect(screen.getByTestId("total-hours")).toHaveTextContent(`${hours}小时`);
    expect(screen.getByTestId("total-students")).toHaveTextContent(`${students}人`);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it("shows each day's row and the empty text", async () => {
    const calls = await start();
    await calls[0].answer(
      ok([
        { gmtTrain: "2019-07-01", totalTime: 90, studentNum: 3 },
        { gmtTrain: "", totalTime: 5 },
      ]),
    );
    expect(screen.getByText("90分钟")).toBeTruthy();
    // Once in the day's row and once in the total, as the second day brings no students.
    expect(screen.getAllByText("3人")).toHaveLength(2);
    expect(screen.getByText("- - - -")).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await calls[1].answer(ok(null));
    expect(screen.getByText("空空如也，暂时没有数据")).toBeTruthy();
  });

  it("a cancelled calendar or one confirmed during a load changes nothing", async () => {
    const calls = await start();
    const calendar = await openCalendar();
    expect(calendar).toMatchObject({ gmtBegin: "2019-07-01", gmtEnd: "2019-07-01" });
    // Confirmed while `calls[0]` is still waiting: the choice is dropped, not queued for later.
    await act(async () => calendar.callBack("2019-06-01", "2019-06-10"));
    expect(calls).toHaveLength(1);
    await calls[0].answer(ok([]));
    // No dates means the calendar was left without a choice.
    await act(async () => calendar.callBack());
    expect(calls).toHaveLength(1);
    expect(screen.getAllByText("2019.07.01", all)).toHaveLength(2);
  });

  it("a calendar opened during the first load takes a range after that load", async () => {
    const calls = await start();
    const calendar = await openCalendar();
    await calls[0].answer(ok([]));
    // The callback was handed out during the load but is used after it, so it has to judge by the
    // state at the time it is called, not by the state when the calendar opened.
    await act(async () => calendar.callBack("2019-06-01", "2019-06-10"));
    expect(calls).toHaveLength(2);
    expect(calls[1].query).toMatchObject({ gmtBegin: "2019-06-01", gmtEnd: "2019-06-10" });
    expect(screen.getByText("2019.06.01", all)).toBeTruthy();
    await calls[1].answer(ok([{ gmtTrain: "2019-06-02", totalTime: 60, studentNum: 1 }]));
    expect(screen.getByTestId("total-hours", all)).toHaveTextContent("1.00小时");
  });

  it("a failed new range returns the chip to the rows' range and keeps the rows", async () => {
    const calls = await start();
    await calls[0].answer(ok([{ gmtTrain: "2019-07-01", totalTime: 90, studentNum: 3 }]));
    const calendar = await openCalendar();
    await act(async () => calendar.callBack("2019-06-01", "2019-06-10"));
    await calls[1].answer(refused("查询失败"));
    // The rows still belong to 1 July, so the chip must go back to that day; otherwise it would
    // name a period whose figures are not on screen. The total stays at 90 minutes, 1.50 hours.
    expect(screen.getByTestId("date-range-chip", all)).toHaveTextContent("2019.07.01-2019.07.01");
    expect(screen.getByTestId("total-hours", all)).toHaveTextContent("1.50小时");
  });
});
