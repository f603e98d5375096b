/*
 * Drives the DateSelect screen as a user does: press a day, drag a handle, then press 确定 or 取消 in
 * the header. The open helper mounts the screen above a stub page, so finding "stub" on screen
 * means the screen went back. It also feeds in month layouts, without which the calendar draws no
 * handles to drag. Outcomes are read from the toast store and from the callBack mock.
 */
import { act, fireEvent } from "@testing-library/react-native";

import { modalStore } from "@/core/modal/modalStore";
import { CalendarHeader } from "@/core/navigation/headers";
import { renderScreen } from "@/test/screen";

import DateSelect from "./DateSelect";
import { calendarSpan, genCalendarData } from "./draggable/calendarData";
import { dragBetween, injectLayouts } from "./draggable/testGestures";
import { formatDate } from "./Helper";

/**
 * Month indexes start at 0, so this is June 15, 2019.
 */
const TODAY = new Date(2019, 5, 15, 10);

function open(callBack?: (...values: unknown[]) => void) {
  const params = { title: "选择日期", rightText: "确定", callBack };
  const screen = renderScreen("DateSelect", DateSelect, params, { below: "Below", header: CalendarHeader });
  // The screen sets its header action just after its first commit.
  act(() => jest.advanceTimersByTime(0));
  // Must describe the same months as the mounted calendar, whose span also starts from the faked
  // today and defaults to 90 days.
  const data = genCalendarData(calendarSpan(undefined, undefined, 90, TODAY));
  injectLayouts(screen, data);
  return { screen, data };
}

const toast = () => modalStore.get().toast?.text;

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  modalStore.reset();
});
afterEach(() => jest.useRealTimers());

describe("DateSelect confirm", () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ["nothing chosen", undefined, undefined, "选择日期范围不能为空！"],
    ["ends 30 days apart", "2019-06-15", "2019-07-15", undefined],
    ["ends 31 days apart", "2019-06-15", "2019-07-16", "选择的日期范围不能大于一个月!"],
    ["a single day", "2019-06-20", "2019-06-20", undefined],
  ])("%s", (_, start, end, refusal) => {
    const callBack = jest.fn();
    const { screen, data } = open(callBack);
    if (start && end) {
      fireEvent.press(screen.getByTestId(`day-${start}`));
      // The press alone already selects a single day, so a drag is needed only when the ends
      // differ.
      if (end !== start) dragBetween(screen, data, "start", start, end);
    }
    fireEvent.press(screen.getByText("确定"));
    if (refusal) {
      expect(toast()).toBe(refusal);
      expect(callBack).not.toHaveBeenCalled();
      expect(screen.queryByTestId("stub")).toBeNull();
      return;
    }
    expect(callBack).toHaveBeenCalledTimes(1);
    const [from, to] = callBack.mock.calls[0] as [Date, Date];
    expect([from, to].every((day) => day instanceof Date)).toBe(true);
    expect([formatDate(from, "yyyy-MM-dd"), formatDate(to, "yyyy-MM-dd")]).toEqual([start, end]);
    expect(screen.getByTestId("stub")).toBeTruthy();
  });

  it("goes back without a callBack (a web address passes none)", () => {
    const { screen } = open();
    fireEvent.press(screen.getByTestId("day-2019-06-20"));
    fireEvent.press(screen.getByText("确定"));
    expect(toast()).toBeUndefined();
    expect(screen.getByTestId("stub")).toBeTruthy();
  });

  it("calls callBack once, without values, on 取消", () => {
    const callBack = jest.fn();
    const { screen } = open(callBack);
    fireEvent.press(screen.getByTestId("day-2019-06-20"));
    fireEvent.press(screen.getByText("取消"));
    act(() => jest.runOnlyPendingTimers());
    // One call with an empty argument list, which tells a cancel from a confirm with two dates.
    expect(callBack.mock.calls).toEqual([[]]);
    expect(screen.getByTestId("stub")).toBeTruthy();
  });
});
