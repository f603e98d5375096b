/*
 * Drives a two-column picker with scroll events, presses and a faked clock, and judges it mainly
 * by the selection that `onConfirm` receives. The picker does not close itself, so one rendered
 * picker can be confirmed several times within a case.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { ITEM_HEIGHT, SETTLE_MS, WheelPicker } from "./WheelPicker";

/**
 * The columns differ in length, so clamping against the wrong one would show, and each text occurs
 * once, so `getByText` finds a single row.
 */
const COLUMNS = [
  ["a0", "a1", "a2", "a3", "a4"],
  ["b0", "b1", "b2"],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Opens with "a1" and "b0" selected.
 */
function open(adjust?: (selection: number[]) => number[]) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <WheelPicker columns={COLUMNS} columnNames={["a", "b"]} initial={[1, 0]} adjust={adjust} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  return { onConfirm, onCancel, confirm: () => fireEvent.press(screen.getByText("确定")) };
}
/**
 * Sends a scroll event only, so settling has to come from the timer.
 */
const scrollTo = (column: number, y: number) =>
  fireEvent.scroll(screen.getByTestId(`wheel-${column}`), { nativeEvent: { contentOffset: { x: 0, y } } });

describe("WheelPicker", () => {
  it("settles on the nearest entry after a pause in scrolling, without a momentum end", () => {
    const { onConfirm, confirm } = open();
    scrollTo(0, 3.4 * ITEM_HEIGHT);
    // Stops 10 ms short of settling, so the confirm below still gives the opening row 1.
    act(() => jest.advanceTimersByTime(SETTLE_MS - 10));
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith([1, 0]);
    // Replaces the pending offset and restarts the wait; 2.6 rows then round to 3.
    scrollTo(0, 2.6 * ITEM_HEIGHT);
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith([3, 0]);
  });

  it("a momentum end settles at once and a click selects; offsets past the ends stay on the last entry", () => {
    const { onConfirm, confirm } = open();
    // Nine rows down is clamped to 2, the last index of the three-entry column, without advancing
    // the clock.
    fireEvent(screen.getByTestId("wheel-1"), "momentumScrollEnd", { nativeEvent: { contentOffset: { x: 0, y: 9 * ITEM_HEIGHT } } });
    fireEvent.press(screen.getByText("a4"));
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith([4, 2]);
  });

  it("confirm gives the corrected selection", () => {
    // Reaching "a4" resets the second column, so the "b2" picked before it gives way to index 0.
    const { onConfirm, confirm } = open((selection) => (selection[0] === 4 ? [4, 0] : selection));
    fireEvent.press(screen.getByText("b2"));
    fireEvent.press(screen.getByText("a4"));
    confirm();
    expect(onConfirm).toHaveBeenLastCalledWith([4, 0]);
  });

  it("each wheel's selected row, and only it, is marked selected, also after a correction", () => {
    open((selection) => (selection[0] === 4 ? [4, 0] : selection));
    // The steps build on each other: "b2" is still selected when "a4" is pressed, and the
    // correction then moves the mark to "b0".
    const cases: [press: string | null, expected: string[]][] = [
      [null, ["a1", "b0"]],
      ["b2", ["a1", "b2"]],
      ["a4", ["a4", "b0"]],
    ];
    for (const [press, expected] of cases) {
      if (press) fireEvent.press(screen.getByText(press));
      const selected = screen.getAllByRole("option", { selected: true }).map((row) => within(row).getByText(/^[ab]\d$/).props.children);
      expect(selected).toEqual(expected);
    }
  });

  it("取消 and the veil cancel", () => {
    const { onCancel } = open();
    fireEvent.press(screen.getByText("取消"));
    fireEvent.press(screen.getByTestId("wheel-picker-veil"));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
