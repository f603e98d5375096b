/*
 * Checks that Android's back key closes whatever is open on the leave form but does not leave it,
 * while the header's arrow does.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { pressBack } from "@/test/backKey";
import { choose, inPicker, openForm, openPicker, useLeaveClock } from "@/test/leaveForm";
import { stub } from "@/test/screen";

// eslint-disable-next-line react-hooks/rules-of-hooks -- jest set-up for the file, not a React hook
useLeaveClock();

const DIALOG = "是否确认提交请假申请？";
const onForm = () => screen.queryByTestId("leave-reason") !== null;

describe("LeaveAdd: Android's back key never leaves the form", () => {
  it("closes an open picker, then does nothing; the header's back arrow leaves", () => {
    openForm();
    openPicker("leave-end");
    // No start picker is open, so the form's handler moves on to the end field and closes that
    // one.
    expect(pressBack()).toBe(false);
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
    // With nothing left to close, the key is still consumed.
    expect(pressBack()).toBe(false);
    expect(onForm()).toBe(true);
    expect(stub()).toBeUndefined();
    openPicker("leave-begin");
    inPicker("取消");
    fireEvent.press(screen.getByLabelText("返回"));
    act(() => jest.advanceTimersByTime(10));
    // The stub's text is the route's name and parameters, which proves the form has gone back to
    // Leave.
    expect(stub()).toBe("Leave {}");
  });

  it("closes the confirmation, and the form stays as it was", () => {
    openForm();
    fireEvent.changeText(screen.getByTestId("leave-reason"), "事");
    choose("leave-begin", [2019, 6, 3, 8, 0]);
    choose("leave-end", [2019, 6, 3, 9, 0]);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText("提交"));
    expect(screen.getByText(DIALOG)).toBeTruthy();
    expect(pressBack()).toBe(false);
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(onForm()).toBe(true);
    // Closing the dialog must not clear a time chosen earlier.
    expect(screen.getByText("2019.06.03  09:00")).toBeTruthy();
  });
});
