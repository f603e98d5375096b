/*
 * Checks the student tab's header, tabs and two buttons, and the phone button's press handling.
 * Server calls are held by the test transport, so a test decides when a reply lands and can count
 * what was asked before it. The dialer is a mock shared by all the tests here, which is why its
 * call record is cleared before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { dial } from "@/core/platform/dialer";
import { opened, renderScreen, resetWorld, settle, toastText } from "@/test/screen";
import { holdServer, ok } from "@/test/transport";

import { PhoneButton } from "./components/PhoneButton";
import StudentTab from "./StudentTab";

// Jest hoists this above the imports, so the button under test picks up the mock instead of the
// platform's dialer.
jest.mock("@/core/platform/dialer", () => ({ dial: jest.fn() }));

beforeEach(() => {
  resetWorld({ userName: "张教练" });
  // Without this, dials from an earlier test would count in the toHaveBeenCalledTimes and
  // not.toHaveBeenCalled checks.
  (dial as jest.Mock).mockClear();
});

describe("StudentTab", () => {
  it("shows the title, the five subject tabs and loads only the first page", async () => {
    const calls = holdServer();
    renderScreen("Home", StudentTab);
    await settle();
    await settle();
    expect(screen.getByText("学员")).toBeTruthy();
    expect(screen.getByRole("header", { name: "学员" })).toBeTruthy();
    // Each tab is read once, by its own name; the label drawn twice inside it is not read.
    for (const name of ["科目一", "科目二", "科目三", "科目四", "毕业"]) {
      expect(screen.getByRole("tab", { name })).toBeTruthy();
      expect(screen.queryByText(name)).toBeNull();
    }
    // One request with five tabs on show proves that the other four lists have not loaded yet.
    expect(calls).toHaveLength(1);
    expect(calls[0].query.attentionStatus).toBe("subject_one");
    await calls[0].answer(ok({ pages: 0, total: 0, list: [] }));
    expect(screen.getByText("科目一学员：0人")).toBeTruthy();
  });

  it.each([
    ["student-search", "StudentSearch"],
    ["student-add", "StudentAdd"],
  ])("%s opens %s", async (id, route) => {
    holdServer();
    renderScreen("Home", StudentTab);
    await settle();
    await settle();
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(opened.map((o) => o.name)).toContain(route);
  });
});

describe("PhoneButton", () => {
  // Fixes the clock as well as the timers, so the gap between two presses is exact.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2019, 6, 1, 8, 0) }));
  afterEach(() => jest.useRealTimers());

  // The limit is inclusive: the press at 500 ms is still swallowed, and the one at 501 ms makes
  // the second dial.
  it("dials once for two presses within 500 ms, again after", async () => {
    renderScreen("X", () => <PhoneButton name="姚飞超" phone="13800000000" />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId("phone-button"));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId("phone-button"));
    expect(dial).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId("phone-button"));
    expect(dial).toHaveBeenCalledTimes(2);
    expect(dial).toHaveBeenCalledWith("13800000000");
  });

  // The second name has a space inside, which the label must keep.
  it.each([
    ["姚飞超", "拨打姚飞超的电话"],
    ["李 娜", "拨打李 娜的电话"],
  ])("is named with the student %j", async (name, label) => {
    renderScreen("X", () => <PhoneButton name={name} phone="1" />);
    await act(async () => undefined);
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });

  it.each([[""], [null]])("without a number (%p) toasts and does not dial", async (phone) => {
    renderScreen("X", () => <PhoneButton name="姚飞超" phone={phone} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId("phone-button"));
    expect(toastText()).toBe("该学员暂未登记电话号码");
    expect(dial).not.toHaveBeenCalled();
  });
});
