/*
 * Tests DraggableCalendar through simulated touches, scrolls and layout events, on a clock fixed
 * at June 15, 2019. Layouts are injected by hand, since the handles depend on them. Ranges are
 * read from the last onSelectionChange call and handle positions from their styles. A renderDay
 * mock records which cells are drawn, so the tests can also hold the calendar to redrawing only
 * what changed.
 */
import { act, fireEvent, render } from "@testing-library/react-native";
import { createRef } from "react";
import { StyleSheet, Text } from "react-native";

import { calendarSpan, genCalendarData } from "./draggable/calendarData";
import { CELL, finger, injectLayouts, TITLE } from "./draggable/testGestures";
import { DraggableCalendar, SCROLL_SETTLE_MS, type DraggableCalendarHandle } from "./DraggableCalendar";
import { formatDate, type DateRange, type DayCell } from "./Helper";

const TODAY = new Date(2019, 5, 15, 10);
/**
 * June 2019 starts on a Saturday: 6 blanks plus 30 days fill 36 places, which takes 6 rows of 7.
 */
const JUNE_ROWS = 6 * CELL;

function setup() {
  const renderDay = jest.fn((data: DayCell) => <Text>{data.date.getDate()}</Text>);
  const onSelectionChange = jest.fn<void, [DateRange]>();
  const screen = render(<DraggableCalendar renderDay={renderDay} onSelectionChange={onSelectionChange} />);
  const data = genCalendarData(calendarSpan(undefined, undefined, 90, TODAY));
  // Gives undefined while no range has been reported, which is how a test sees that a press was
  // ignored.
  const lastRange = () => onSelectionChange.mock.lastCall?.[0].map((day) => formatDate(day, "yyyy-MM-dd"));
  const handleBox = (name: "start" | "end") => StyleSheet.flatten(screen.getByTestId(`handle-${name}`).props.style);
  // Forgets the draws so far, runs the step, then lists the days drawn during it in date order. A
  // cell whose props did not change is skipped by memo and does not appear.
  const rendersDuring = (step: () => void) => {
    renderDay.mockClear();
    step();
    return renderDay.mock.calls.map(([cell]) => formatDate(cell.date, "yyyy-MM-dd")).sort();
  };
  return { screen, data, renderDay, lastRange, handleBox, rendersDuring, layout: () => injectLayouts(screen, data) };
}

beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

describe("DraggableCalendar", () => {
  it("draws the handles only once every month has a layout; a single day's end handle is flat", () => {
    const { screen, handleBox, layout } = setup();
    fireEvent.press(screen.getByTestId("day-2019-06-17"));
    // The day is selected, but without layouts there is no place to put a handle.
    expect(screen.queryByTestId("handle-start")).toBeNull();
    layout();
    // June 17 is a Monday in June's fourth row.
    expect(handleBox("start")).toMatchObject({ left: CELL, top: TITLE + 3 * CELL, width: CELL, height: CELL });
    // Both handles would cover the same cell, so the end one gets no height and the start one
    // takes the touch.
    expect(handleBox("end")).toMatchObject({ height: 0 });
    expect(screen.getByTestId("day-2019-06-17").props.accessibilityState).toMatchObject({ selected: true });
  });

  // June 14 is the day before today. September 14 is 91 days after it, one past the 90-day
  // default. Both are drawn, because their months are shown, but neither can be chosen.
  it.each(["2019-06-14", "2019-09-14"])("ignores a tap on the dimmed %s", (day) => {
    const { screen, lastRange } = setup();
    fireEvent.press(screen.getByTestId(`day-${day}`));
    expect(lastRange()).toBeUndefined();
  });

  it("redraws nothing on a scroll event, and moves the handles 100 ms after the last one", () => {
    const { screen, handleBox, rendersDuring, layout } = setup();
    layout();
    fireEvent.press(screen.getByTestId("day-2019-06-17"));
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId("calendar-scroll"), { nativeEvent: { contentOffset: { x: 0, y } } });
    const renders = rendersDuring(() => {
      scroll(40);
      // Two waits of 90 ms with a scroll between them: 180 ms pass in all, yet the second scroll
      // restarts the 100 ms wait, so the handles have not moved.
      act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS - 10));
      scroll(100);
      act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS - 10));
    });
    expect(renders).toEqual([]);
    expect(handleBox("start").top).toBe(TITLE + 3 * CELL);
    act(() => jest.advanceTimersByTime(10));
    // The offset of the last scroll, 100, is taken off the cell's place in the list.
    expect(handleBox("start").top).toBe(TITLE + 3 * CELL - 100);
    // No timer is left over from the first scroll to cause another draw.
    expect(rendersDuring(() => act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS)))).toEqual([]);
  });

  it("drags the start of a single day forward (the roles swap) and back past the new start, redrawing only changed cells", () => {
    const { screen, lastRange, rendersDuring, handleBox, layout } = setup();
    layout();
    fireEvent.press(screen.getByTestId("day-2019-06-17"));
    const touch = finger(() => screen.getByTestId("handle-start"));
    touch.down(10, 10);
    // The finger goes from Monday's column two to the right, onto June 19. June 17 is redrawn too,
    // as it turns from a single day into the start of a range.
    expect(rendersDuring(() => touch.move(2 * CELL, 0))).toEqual(["2019-06-17", "2019-06-18", "2019-06-19"]);
    expect(lastRange()).toEqual(["2019-06-17", "2019-06-19"]);
    // Still inside June 19's cell, so the range is the same and nothing is drawn.
    expect(rendersDuring(() => touch.move(2 * CELL + 20, 5))).toEqual([]);
    // The finger now drags the end: back past the start swaps again.
    expect(rendersDuring(() => touch.move(-CELL, 0))).toEqual(["2019-06-16", "2019-06-17", "2019-06-18", "2019-06-19"]);
    expect(lastRange()).toEqual(["2019-06-16", "2019-06-17"]);
    touch.up();
    // June 16 is a Sunday, the first column.
    expect(handleBox("start").left).toBe(0);
  });

  it("leaves the range over a month title and picks up in the next month", () => {
    const { screen, lastRange, layout } = setup();
    layout();
    fireEvent.press(screen.getByTestId("day-2019-06-17"));
    const touch = finger(() => screen.getByTestId("handle-start"));
    touch.down(10, 10);
    touch.move(CELL, 0);
    // From June 17's row (3) to the title below June's last row, then to July's second row.
    touch.move(CELL, JUNE_ROWS - 3 * CELL + 20);
    expect(lastRange()).toEqual(["2019-06-17", "2019-06-18"]);
    // One title and one row further down, in the column of June 18, a Tuesday, lies July 9.
    touch.move(CELL, JUNE_ROWS - 3 * CELL + TITLE + CELL + 10);
    expect(lastRange()).toEqual(["2019-06-17", "2019-07-09"]);
    touch.up();
  });

  it("adds the scroll made during a drag to the finger's travel", () => {
    const { screen, lastRange, layout } = setup();
    layout();
    fireEvent.press(screen.getByTestId("day-2019-06-17"));
    const touch = finger(() => screen.getByTestId("handle-start"));
    touch.down(10, 10);
    // The list moves up by one row under a still finger, which puts the day a week later, June 24,
    // beneath it.
    fireEvent.scroll(screen.getByTestId("calendar-scroll"), { nativeEvent: { contentOffset: { x: 0, y: CELL } } });
    touch.move(0, 1);
    expect(lastRange()).toEqual(["2019-06-17", "2019-06-24"]);
    touch.up();
  });

  it("ends a drag on termination: later moves change nothing", () => {
    const { screen, lastRange, layout } = setup();
    layout();
    fireEvent.press(screen.getByTestId("day-2019-06-17"));
    const touch = finger(() => screen.getByTestId("handle-start"));
    touch.down(10, 10);
    // The handle declines when another responder asks for the touch; a termination can still be
    // forced on it, as below.
    expect(screen.getByTestId("handle-start").props.onResponderTerminationRequest()).toBe(false);
    touch.move(CELL, 0);
    touch.terminate();
    // With the drag over, this would otherwise have stretched the range to June 20.
    touch.move(3 * CELL, 0);
    expect(lastRange()).toEqual(["2019-06-17", "2019-06-18"]);
  });

  it("takes a touch on the range's end day that never moved the range as a tap: a single day", () => {
    const { screen, lastRange, handleBox, layout } = setup();
    layout();
    fireEvent.press(screen.getByTestId("day-2019-06-17"));
    const drag = finger(() => screen.getByTestId("handle-start"));
    drag.down(10, 10);
    drag.move(3 * CELL, 0);
    drag.up();
    expect(lastRange()).toEqual(["2019-06-17", "2019-06-20"]);
    const tap = finger(() => screen.getByTestId("handle-end"));
    tap.down(20, 20);
    // The finger travels 5 points but stays on June 20, so the range is unchanged and the release
    // counts as a tap.
    tap.move(5, 5);
    tap.up();
    expect(lastRange()).toEqual(["2019-06-20", "2019-06-20"]);
    expect(handleBox("end").height).toBe(0);
  });

  it("rebuilds the layouts when the grids resize", () => {
    const { screen, data, handleBox, layout } = setup();
    layout();
    fireEvent.press(screen.getByTestId("day-2019-06-17"));
    for (const key of Object.keys(data)) {
      const grid = screen.getByTestId(`grid-${key}`);
      // Seven columns across 700 are 100 wide each, twice CELL, so Monday's column now starts at 2
      // * CELL.
      fireEvent(grid, "layout", { nativeEvent: { layout: { x: 0, y: TITLE, width: 700, height: (data[key].length / 7) * CELL } } });
    }
    expect(handleBox("start")).toMatchObject({ left: 2 * CELL, width: 2 * CELL });
  });

  it("resetSelection ignores an empty or reversed range and takes a readable one", () => {
    const onSelectionChange = jest.fn();
    const ref = createRef<DraggableCalendarHandle>();
    const screen = render(<DraggableCalendar ref={ref} onSelectionChange={onSelectionChange} />);
    act(() => ref.current?.resetSelection(undefined));
    // The end lies before the start; such a range is dropped, not turned round.
    act(() => ref.current?.resetSelection(["2019-06-22", "2019-06-20"]));
    expect(onSelectionChange).not.toHaveBeenCalled();
    act(() => ref.current?.resetSelection(["2019-06-20", "2019-06-22"]));
    // A reset from outside is reported through onSelectionChange just as a user's choice is.
    expect(onSelectionChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("day-2019-06-21").props.accessibilityState).toMatchObject({ selected: true });
  });

  it("shows a shown range that starts mid-month from its first day, every day available", () => {
    const onSelectionChange = jest.fn();
    const screen = render(<DraggableCalendar fullDateRange={["2019-06-15", "2019-07-10"]} onSelectionChange={onSelectionChange} />);
    // June is shown only from the 15th, so the 14th has no cell at all, not even a dimmed one.
    expect(screen.queryByTestId("day-2019-06-14")).toBeNull();
    expect(screen.getByText("2019年6月")).toBeTruthy();
    fireEvent.press(screen.getByTestId("day-2019-06-15"));
    expect(formatDate(onSelectionChange.mock.lastCall[0][0], "yyyy-MM-dd")).toBe("2019-06-15");
  });
});
