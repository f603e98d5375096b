/*
 * Runs one scenario against a held server: the detail's opening requests are answered, the subject
 * sheet is opened, and the back key is pressed twice. The first press must be spent on the sheet,
 * leaving the detail in place and sending no change of subject. The second must take the user to
 * the screen underneath.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { modalStore } from "@/core/modal/modalStore";
import { pressBack } from "@/test/backKey";
import { renderScreen, resetWorld, settle, stub } from "@/test/screen";
import { callOf, holdServer, ok } from "@/test/transport";

import StudentDetail from "./StudentDetail";

const SHEET = "将学员移动至";

beforeEach(() => resetWorld());

describe("StudentDetail: Android's back key", () => {
  it("closes the subject sheet without a choice; pressed again, it leaves the screen", async () => {
    const calls = holdServer();
    renderScreen("StudentDetail", StudentDetail, { studentId: 12 }, { below: "Home", pushed: true });
    await settle();
    await callOf(calls, "/driving/train/coach/attention/done").answer(ok(true));
    await callOf(calls, "/driving/train/student").answer(ok({ studentInfo: { name: "王小明", telephone: "13800000001" }, extendInfo: {} }));
    await callOf(calls, "/driving/train/coach/attention/extend").answer(
      ok({ evaluateCount: 0, attentionStatus: "subject_two", attentionStatusName: "科目二" }),
    );
    fireEvent.press(screen.getByTestId("base-subject"));
    expect(screen.getByText(SHEET)).toBeTruthy();

    // Both presses return false, so the result can't tell them apart; the checks after each one
    // do. Here that means no layer left and no stub yet.
    expect(pressBack()).toBe(false);
    await settle();
    expect(screen.queryByText(SHEET)).toBeNull();
    expect(modalStore.get().layers).toHaveLength(0);
    expect(calls.some((call) => call.path === "/driving/train/coach/attention/change")).toBe(false);
    expect(stub()).toBeUndefined();

    expect(pressBack()).toBe(false);
    expect(stub()).toBe("Home {}");
  });
});
