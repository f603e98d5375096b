/*
 * Checks the press guard through a real button, on a fake clock that also controls Date.now.
 * Presses happen at chosen offsets from the start, and the number of calls shows which of them
 * were taken.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { MainButton } from "./MainButton";

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 5, 9, 0, 0) }));
afterEach(() => jest.useRealTimers());

/** Presses the button at each of the given offsets (ms) from the start and counts the calls. */
function pressAt(offsets: number[], isVisible = true) {
  const onClick = jest.fn();
  const view = render(<MainButton text="提交" isVisible={isVisible} onClick={onClick} />);
  let elapsed = 0;
  for (const offset of offsets) {
    jest.advanceTimersByTime(offset - elapsed);
    elapsed = offset;
    fireEvent.press(screen.getByRole("button"));
  }
  return { onClick, view };
}

describe("the double-press guard on MainButton", () => {
  // Presses every 300 ms are taken at 0, 600 and 1200. Those at 300 and 900 come only 300 ms after
  // a taken one. Exactly 500 ms is still ignored.
  it.each([
    ["a single press", [0], 1],
    ["two presses 300 ms apart", [0, 300], 1],
    ["a third press 600 ms after the first", [0, 300, 600], 2],
    ["a press exactly 500 ms later", [0, 500], 1],
    ["a press 501 ms later", [0, 501], 2],
    // ignored presses must not push the window forward
    ["presses every 300 ms", [0, 300, 600, 900, 1200], 3],
  ])("%s", (_, offsets, calls) => {
    expect(pressAt(offsets).onClick).toHaveBeenCalledTimes(calls);
  });

  it("ignores presses while disabled and does not start the guard", () => {
    const { onClick, view } = pressAt([0, 100], false);
    expect(onClick).not.toHaveBeenCalled();
    // Rerendering keeps the same guard and the clock stands at 100 ms, so this press would be
    // dropped had a disabled one been recorded.
    view.rerender(<MainButton text="提交" isVisible onClick={onClick} />);
    fireEvent.press(screen.getByRole("button"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
