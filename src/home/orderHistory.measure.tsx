// Figures for `npm run bench` (run through jest with --testMatch): rows mounted while the appointment history
// pages to 1,000 rows, and renders of rows already shown per appended window. Jest's renderer lays out no cells,
// so the counts show the list's windowing bounds, not a phone's exact figures.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { writeFileSync } from "node:fs";
import type { ReactElement } from "react";

import type { TimeGroup } from "@/core/api/home";
import { setTransport } from "@/core/request";
import { loadSession } from "@/core/session";
import { renderScreen, resetWorld, SIGNED_OUT, storeLogin } from "@/test/screen";

import OrderHistory from "./OrderHistory";

type RowProps = { group: TimeGroup; onStudent(): void };
type RowRender = (rowProps: RowProps) => ReactElement;
/**
 * Render counts by stage name; the mock prefix lets the hoisted jest.mock factory below refer to
 * it. The counts grow over the whole run, so a figure for one append is a difference of two
 * readings.
 */
const mockRenders = new Map<string, number>();
const mockMounted = new Set<string>();
jest.mock("./components/AppointmentRow", () => {
  const actual = jest.requireActual("./components/AppointmentRow");
  const { memo, useEffect } = jest.requireActual("react");
  // The type of a memo component is the function it wraps. Counted calls that function directly,
  // so a count goes up exactly when the row's body runs.
  const inner: RowRender = actual.AppointmentRow.type;
  const Counted: RowRender = (rowProps) => {
    const key = rowProps.group.stageName;
    mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
    // The clean-up removes the key on unmount, so the set holds the rows mounted at this moment,
    // not all rows ever seen.
    useEffect(() => {
      mockMounted.add(key);
      return () => void mockMounted.delete(key);
    }, [key]);
    return inner(rowProps);
  };
  // Wrapped in memo again, because without it each list render would count as a row render.
  return { ...actual, AppointmentRow: memo(Counted) };
});

const ROWS = 1000;
const DAYS_PER_WINDOW = 5;
const ROWS_PER_DAY = 5;
/**
 * 1000 / (5 * 5) gives 40 windows.
 */
const WINDOWS = ROWS / (DAYS_PER_WINDOW * ROWS_PER_DAY);
const PAGE_HEIGHT = 623;
const ROW_HEIGHT = 112;
const TITLE_HEIGHT = 48;

/**
 * Builds one window of days running backwards from 3 March 2024. Date carries days below 1 into
 * earlier months: index 1 with d 0 gives n 5, so day -2 of March, which is 27 February. Stage
 * names run on across windows (n 5, g 2 is row-27), and they must stay unique because the counters
 * use them as keys.
 */
function windowReply(index: number) {
  const days = Array.from({ length: DAYS_PER_WINDOW }, (_, d) => {
    const n = index * DAYS_PER_WINDOW + d;
    const day = new Date(2024, 2, 3 - n);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    const groups = Array.from({ length: ROWS_PER_DAY }, (_, g) => ({
      stageName: `row-${n * ROWS_PER_DAY + g}`,
      personCount: 1,
      apptTime: `${8 + g * 2}:00-${10 + g * 2}:00`,
      groupByTimes: [{ studentId: n, studentName: "学员", studentPhotoUrl: "" }],
    }));
    return { appointmentDate: text, groupByTimes: groups };
  });
  // From index 40 on the reply is an empty list, which ends the data at 1,000 rows.
  return JSON.stringify({ success: true, data: index < WINDOWS ? days : [] });
}

it("measures", async () => {
  jest.useFakeTimers();
  // The clock stands on the newest day of the first window and is set before the screen renders.
  jest.setSystemTime(new Date(2024, 2, 3, 9, 0));
  resetWorld(SIGNED_OUT);
  await storeLogin();
  await loadSession();
  let asked = 0;
  // Replies follow the order of the requests, whatever they ask for, so asked is both the next
  // window and the number of requests.
  setTransport(async () => windowReply(asked++));
  renderScreen("OrderHistory", OrderHistory, { title: "预约历史" });
  await act(() => jest.advanceTimersByTimeAsync(0));
  const list = screen.getByTestId("history-list");
  fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: PAGE_HEIGHT } } });
  let maxMounted = 0;
  let shownRerenders = 0;
  for (let w = 1; w <= WINDOWS; w++) {
    const days = w * DAYS_PER_WINDOW;
    // One window is 5 * (48 + 5 * 112) = 3040 high, so the first scroll goes to 3040 - 623 = 2417,
    // the bottom of the list.
    const height = days * (TITLE_HEIGHT + ROWS_PER_DAY * ROW_HEIGHT);
    fireEvent(list, "contentSizeChange", 375, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, height - PAGE_HEIGHT) },
        contentSize: { width: 375, height },
        layoutMeasurement: { width: 375, height: PAGE_HEIGHT },
      },
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Taken after the scroll has settled and before the append, so renders caused by scrolling are
    // left out.
    const shown = new Map([...mockMounted].map((key) => [key, mockRenders.get(key) ?? 0]));
    await act(async () => fireEvent(list, "endReached", { distanceFromEnd: 0 }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Counts rows mounted both before and after the append; rows that came or went in between say
    // nothing about needless renders.
    for (const [key, count] of shown) if (mockMounted.has(key)) shownRerenders += (mockRenders.get(key) ?? 0) - count;
    maxMounted = Math.max(maxMounted, mockMounted.size);
  }
  // A request answered with an empty window raises asked but brings no rows, hence the cap at 40
  // windows.
  const figures = {
    windowsLoaded: asked,
    rowsLoaded: Math.min(asked, WINDOWS) * DAYS_PER_WINDOW * ROWS_PER_DAY,
    maxRowsMounted: maxMounted,
    rerendersOfShownRowsPerAppend: shownRerenders / WINDOWS,
  };
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  console.log(JSON.stringify(figures));
  expect(figures.rowsLoaded).toBe(ROWS);
  jest.useRealTimers();
}, 300_000);
