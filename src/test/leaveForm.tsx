// The leave form's tests on every phone: the form opened from the leave list, its clock, and its wheels.
import { act, fireEvent, screen } from "@testing-library/react-native";

import { SharedHeader } from "@/core/navigation/headers";
import LeaveAdd from "@/leave/LeaveAdd";

import { renderScreen, resetWorld } from "./screen";
import { holdServer } from "./transport";

export const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/** A fresh world at 31 May 2019, 10:20:30, on a fake clock. */
export function useLeaveClock(): void {
  beforeEach(() => {
    resetWorld();
    jest.useFakeTimers({ now: at(2019, 5, 31, 10, 20, 30), doNotFake: ["nextTick", "setImmediate"] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export function openForm() {
  const calls = holdServer();
  renderScreen("LeaveAdd", LeaveAdd, { title: "添加请假" }, { below: "Leave", header: SharedHeader, pushed: true });
  return { calls };
}

export const inPicker = (text: string) => fireEvent.press(screen.getByText(text));

export const openPicker = (field: "leave-begin" | "leave-end") => {
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId(field));
};

/** Chooses a moment on a field's wheels and confirms it at the given clock second. */
export function choose(field: "leave-begin" | "leave-end", [y, mo, d, h, mi]: number[], second = 0) {
  openPicker(field);
  inPicker(`${y}年`);
  inPicker(`${mo}月`);
  inPicker(`${d}日`);
  inPicker(`${String(h).padStart(2, "0")}时`);
  inPicker(`${String(mi).padStart(2, "0")}分`);
  jest.setSystemTime(at(2019, 5, 31, 10, 20, second));
  fireEvent.press(screen.getAllByText("确定").at(-1)!);
}
