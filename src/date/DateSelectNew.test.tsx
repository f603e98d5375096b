/*
 * Checks the DateSelectNew screen by its day labels (开始, 结束, 今天), its toasts and what callBack
 * receives. The clock is faked before each mount, because the screen takes today's date from it
 * once. The tests press day cells directly but confirm by calling the rightClick function found in
 * the route params.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { currentParams, renderScreen, resetWorld, toastText } from "@/test/screen";

import DateSelectNew from "./DateSelectNew";

beforeEach(() => {
  resetWorld();
  // July 1 at 07:30 local time: in a zone eight hours ahead of UTC the UTC date is still June 30,
  // so a today taken from UTC would land in the wrong month. nextTick and setImmediate stay real,
  // so awaited work can still finish.
  jest.useFakeTimers({ now: new Date(2019, 6, 1, 7, 30), doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => jest.useRealTimers());

function open(params: object) {
  const callBack = jest.fn();
  renderScreen("DateSelectNew", DateSelectNew, { title: "选择日期", rightText: "确定", callBack, ...params });
  return callBack;
}

// The calendar list marks its months hidden to accessibility; the queries look through that.
const all = { includeHiddenElements: true };
/**
 * Limits the queries to one day's cell, so a label found elsewhere in the list does not count.
 */
const day = (text: string) => within(screen.getByTestId(`day-${text}`, all));
const tapDay = (text: string) => act(() => fireEvent.press(screen.getByTestId(`day-${text}`, all)));

const confirm = () => {
  act(() => jest.runOnlyPendingTimers());
  // Reads rightClick from the params at the moment of confirming, after the pending timers have
  // run.
  act(() => (currentParams().rightClick as () => void)());
};
/**
 * Has to run before open, since a later clock change does not reach a mounted screen.
 */
const atJuneEnd = () => jest.setSystemTime(new Date(2019, 5, 30, 12, 0));

describe("DateSelectNew", () => {
  it("at 07:30 on the 1st opens at that month", async () => {
    open({ gmtBegin: "2019-07-01", gmtEnd: "2019-07-01" });
    await act(async () => undefined);
    expect(screen.getAllByText("2019年 7月", all).length).toBeGreaterThan(0);
    expect(day("2019-07-01").getByText("结束", all)).toBeTruthy();
    expect(day("2019-07-02").queryByText("今天", all)).toBeNull();
  });

  it("at 07:30 on the 1st tags the 1st as today", async () => {
    open({ gmtBegin: "2019-06-20", gmtEnd: "2019-06-30" });
    await act(async () => undefined);
    expect(day("2019-07-01").getByText("今天", all)).toBeTruthy();
  });

  it("marks the caller's range and hands it back at once", async () => {
    atJuneEnd();
    const callBack = open({ gmtBegin: "2019-06-01", gmtEnd: "2019-06-20" });
    await act(async () => undefined);
    expect(day("2019-06-01").getByText("开始", all)).toBeTruthy();
    expect(day("2019-06-20").getByText("结束", all)).toBeTruthy();
    confirm();
    expect(callBack).toHaveBeenCalledWith("2019-06-01", "2019-06-20");
  });

  it("with maxDate yesterday today is out of range", async () => {
    atJuneEnd();
    open({ gmtBegin: "2019-06-01", gmtEnd: "2019-06-20", maxDate: "2019-06-29" });
    await act(async () => undefined);
    // Today is June 30 and maxDate is June 29, so even today falls outside and loses its 今天 label.
    expect(day("2019-06-30").queryByText("今天", all)).toBeNull();
    await tapDay("2019-06-30");
    expect(toastText()).toBe("日期超范围！");
    // The refused tap leaves the earlier range as it was.
    expect(day("2019-06-20").getByText("结束", all)).toBeTruthy();
  });

  it("taps a range backwards, refuses a confirm without an end, and hands back the swapped ends", async () => {
    atJuneEnd();
    const callBack = open({ gmtBegin: "2019-06-01", gmtEnd: "2019-06-20" });
    await act(async () => undefined);
    await tapDay("2019-06-10");
    // A tap on a complete range starts a new one, so the old end mark is gone and only June 10 is
    // chosen.
    expect(day("2019-06-20").queryByText("结束", all)).toBeNull();
    confirm();
    expect(toastText()).toBe("请选择结束日期！");
    // June 3 lies before the first tap, so it becomes the start and June 10 the end.
    await tapDay("2019-06-03");
    expect(day("2019-06-03").getByText("开始", all)).toBeTruthy();
    expect(day("2019-06-10").getByText("结束", all)).toBeTruthy();
    confirm();
    expect(callBack).toHaveBeenCalledWith("2019-06-03", "2019-06-10");
  });
});
