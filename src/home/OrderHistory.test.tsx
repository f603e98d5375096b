/*
 * Drives the history list with scripted server replies and checks which windows of days it asks
 * for and which days it ends up showing. Replies are scripted before the screen is rendered, in
 * the order the requests will come, and `settle` follows each step that loads. Scrolling and
 * pulling are played by calling the list's own handlers.
 */
import { act, screen } from "@testing-library/react-native";

import { setTransport } from "@/core/request";
import { loadSession } from "@/core/session";
import { renderScreen, resetWorld, settle, SIGNED_OUT, storeLogin } from "@/test/screen";
import { ok, queryOf, scriptServer } from "@/test/transport";

import OrderHistory, { EMPTY_TEXT } from "./OrderHistory";

const day = (appointmentDate: string) => ({
  appointmentDate,
  groupByTimes: [
    {
      stageName: "科目二",
      personCount: 1,
      apptTime: "08:00-10:00",
      groupByTimes: [{ studentId: 1, studentName: "李明", studentPhotoUrl: "" }],
    },
  ],
});
const days = (...dates: string[]) => ok(dates.map(day));

/**
 * Finds the list by its threshold, so 0.1 must match the value the screen passes. It is looked up
 * anew on each use, which gives the handlers of the latest render.
 */
const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
const endReached = () => act(() => list().props.onEndReached());
const pull = () => act(() => list().props.refreshControl.props.onRefresh());

beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0, so this is 3 March 2024. The clock is set before rendering because the
  // first window starts from today.
  jest.setSystemTime(new Date(2024, 2, 3, 9, 0));
  resetWorld(SIGNED_OUT);
  await storeLogin();
  await loadSession();
});
afterEach(() => {
  setTransport(null);
  jest.useRealTimers();
});

describe("OrderHistory", () => {
  it.each([
    ["2024-03-01", "2024-02-29"],
    ["2025-01-01", "2024-12-31"],
  ])("asks from today for 5 days, then from the day before the oldest shown (%s → %s)", async (oldest, next) => {
    // The first reply holds five entries, a full window, so a second request follows. The expected
    // dates cross a leap day and a year end. Five sections plus one make six, which shows that the
    // repeated 2024-03-02 is not merged.
    const calls = scriptServer(days("2024-03-03", "2024-03-02", "2024-03-02", "2024-03-02", oldest), days("2023-02-28"));
    renderScreen("OrderHistory", OrderHistory, { title: "预约历史" });
    await settle();
    expect(queryOf(calls[0])).toEqual({ teacherId: "1", appointmentDay: "2024-03-03", preDay: "5" });
    endReached();
    await settle();
    expect(queryOf(calls[1]).appointmentDay).toBe(next);
    expect(list().props.sections).toHaveLength(6);
  });

  it.each([
    [4, 1],
    [5, 2],
  ])("a first window of %i days lets the end of list ask %i time(s) in all", async (count, asked) => {
    // Four days fall short of the window of five, so the list counts as finished after one
    // request. Five days lead to a second request; its empty reply ends the list, and a further
    // end-of-list event sends nothing.
    const dates = ["2024-03-03", "2024-03-02", "2024-03-01", "2024-02-29", "2024-02-28"].slice(0, count);
    const calls = scriptServer(days(...dates), ok([]));
    renderScreen("OrderHistory", OrderHistory);
    await settle();
    endReached();
    await settle();
    expect(calls).toHaveLength(asked);
    if (count === 5) {
      expect(queryOf(calls[1]).appointmentDay).toBe("2024-02-27");
      expect(screen.getByText("没有更多数据")).toBeTruthy();
      endReached();
      await settle();
      expect(calls).toHaveLength(2);
    }
  });

  it("an empty first window shows the loading text, then its own", async () => {
    scriptServer(ok(null));
    renderScreen("OrderHistory", OrderHistory);
    expect(screen.getByText("全力加载中...")).toBeTruthy();
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it("a pull during a further window drops that window's reply: no day twice", async () => {
    // The second request stays open while the pull gets the third reply. Only then is the open one
    // answered, and its two days must not be added to the reloaded list.
    const calls = scriptServer(days("2024-03-03", "2024-03-02", "2024-03-01", "2024-02-29", "2024-02-28"), "hang", days("2024-03-03"));
    renderScreen("OrderHistory", OrderHistory);
    await settle();
    endReached();
    pull();
    await settle();
    calls.answer(days("2024-02-27", "2024-02-26"));
    await settle();
    expect(screen.getAllByText(/^2024-/).map((n) => n.props.children)).toEqual(["2024-03-03"]);
  });
});
