/*
 * Runs the day-window hook against a fake loader that answers nothing by itself. Each request is
 * queued in `calls` with its start and callbacks, so a test picks when and in which order replies
 * arrive. Index 0 is the request made on mount, and later indexes follow the order of asking.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useDayWindow } from "./useDayWindow";

type Day = { day: string };
type Pending = { start: string; done: (list: Day[] | null) => void; failed: (message: string) => void };

const days = (...names: string[]) => names.map((day) => ({ day }));

function setup(minSections = 5) {
  const calls: Pending[] = [];
  const hook = renderHook(() =>
    useDayWindow<Day>({
      firstStart: () => "2024-03-10",
      load: (start, done, failed) => calls.push({ start, done, failed }),
      // The text names the last day of the window received, so an expected start shows which reply
      // set it.
      nextStart: (received) => `before ${received[received.length - 1].day}`,
      emptyText: "空",
      minSections,
    }),
  );
  const reply = (index: number, list: Day[] | null) => act(() => calls[index].done(list));
  return { hook, calls, reply };
}

const five = days("10", "9", "8", "7", "6");

describe("useDayWindow", () => {
  // The threshold is 5: with 4 sections only the mount request exists, with 5 a second one
  // follows.
  it.each([
    [4, 1],
    [5, 2],
  ])("with %i sections in the first window, load-more asks %i windows in all", (shown, expected) => {
    const { hook, calls, reply } = setup();
    reply(0, five.slice(0, shown));
    act(() => hook.result.current.onLoadMore());
    expect(calls).toHaveLength(expected);
  });

  it("moves the start past the oldest day received and stops on an empty further window", () => {
    const { hook, calls, reply } = setup();
    reply(0, five);
    act(() => hook.result.current.onLoadMore());
    expect(calls[1].start).toBe("before 6");
    reply(1, []);
    expect(hook.result.current.footType).toBe(2);
    act(() => hook.result.current.onLoadMore());
    expect(calls).toHaveLength(2);
    expect(hook.result.current.dataList).toHaveLength(5);
  });

  it("a refresh during a further window drops that window's reply", () => {
    const { hook, calls, reply } = setup();
    reply(0, five);
    act(() => hook.result.current.onLoadMore());
    // Makes the ticket of request 1 outdated, so its late reply below changes neither the list nor
    // the next start.
    act(() => hook.result.current.onRefresh());
    expect(calls[2].start).toBe("2024-03-10");
    reply(1, days("5", "4"));
    reply(2, days("11", "10", "9", "8", "7"));
    expect(hook.result.current.dataList.map((section) => section.day)).toEqual(["11", "10", "9", "8", "7"]);
    act(() => hook.result.current.onLoadMore());
    expect(calls[3].start).toBe("before 7");
  });

  it("a failed or empty refresh keeps the days and the start day", () => {
    const { hook, calls, reply } = setup();
    reply(0, five);
    act(() => hook.result.current.onLoadMore());
    reply(1, days("5", "4", "3"));
    act(() => hook.result.current.onRefresh());
    act(() => calls[2].failed("网络请求超时，稍后再次尝试"));
    act(() => hook.result.current.onRefresh());
    reply(3, []);
    // 5 days of the first window plus 3 of the second; neither refresh replaced them.
    expect(hook.result.current.dataList).toHaveLength(8);
    act(() => hook.result.current.onLoadMore());
    expect(calls[4].start).toBe("before 3");
  });

  it("a failed further window is asked again at the next end of list", () => {
    const { hook, calls, reply } = setup();
    reply(0, five);
    act(() => hook.result.current.onLoadMore());
    act(() => calls[1].failed("x"));
    // Back to 0 rather than 2, as a failure does not mark the end of the list.
    expect(hook.result.current.footType).toBe(0);
    act(() => hook.result.current.onLoadMore());
    expect(calls[2].start).toBe("before 6");
  });
});
