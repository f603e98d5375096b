// Figures for `npm run bench` (bench/timing.bench.ts runs this file through jest): rows mounted while the
// day list pages to 1,000 lessons, renders of rows already shown per appended window, and carousel pages mounted.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { writeFileSync } from "node:fs";
import type { ReactElement } from "react";

import type { LessonRecord } from "@/core/api/timing";
import { setTransport } from "@/core/request";
import { renderScreen, resetWorld } from "@/test/screen";

import { PhotoCarousel } from "./components/PhotoCarousel";
import Timing from "./Timing";

/**
 * The lesson is the one prop the counter reads; the props object is passed on whole, so the real
 * row gets everything the list gives it.
 */
type RowRender = (rowProps: { lesson: LessonRecord }) => ReactElement;
/**
 * The mock prefix is needed: jest hoists jest.mock above the imports and rejects a factory that
 * refers to outside variables without it. The map is only touched when a row renders, by which
 * time it exists.
 */
const mockRenders = new Map<string, number>();
const renders = mockRenders;
// Counts each row's renders; the row itself is the screen's own.
jest.mock("./components/LessonRow", () => {
  const actual = jest.requireActual("./components/LessonRow");
  const { memo } = jest.requireActual("react");
  // memo keeps the wrapped component in its type field. Calling that function directly runs the
  // row's hooks inside the counter, so one count is one real render.
  const inner: RowRender = actual.LessonRow.type;
  const counted: RowRender = (rowProps) => {
    const key = String(rowProps.lesson.id);
    mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
    return inner(rowProps);
  };
  // Wrapped in memo again, since a bare counter would run on every list render and inflate the
  // figures.
  return { LessonRow: memo(counted) };
});

const WINDOWS = 200;
const DAYS_PER_WINDOW = 5;
const PAGE_HEIGHT = 667;

/**
 * Window 0 holds ids 1 to 5 for 2019-07-01 back to 2019-06-27; window 199 ends at id 1000. Date
 * rolls a day of 0 or less back into earlier months, so ids and days never repeat.
 */
function windowReply(index: number) {
  const days = Array.from({ length: DAYS_PER_WINDOW }, (_, d) => {
    const n = index * DAYS_PER_WINDOW + d;
    const day = new Date(2019, 6, 1 - n);
    // Built from local date parts, because toISOString converts to UTC and could shift the day.
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    return {
      gmtTrain: text,
      number: 1,
      duration: 60,
      records: [
        {
          id: n + 1,
          virtualId: "V",
          classId: "C",
          equipmentType: "reality",
          gmtStart: `${text} 08:00:00`,
          gmtEnd: `${text} 09:00:00`,
          studentId: 1,
          studentName: "学员",
          studentArchivesPhoto: "",
          subjectTypeName: "科目二",
          mileage: 10,
          allDuration: 60,
        },
      ],
    };
  });
  return JSON.stringify({ success: true, data: days });
}

const mountedLessons = () => screen.queryAllByTestId(/^lesson-\d+$/, { includeHiddenElements: true }).length;

it("measures", async () => {
  resetWorld();
  let asked = 0;
  // The counter goes up after use, so the first request gets window 0 and asked ends as the number
  // of requests.
  setTransport(async () => windowReply(asked++));
  renderScreen("Timing", Timing, { title: "计时" });
  await act(async () => undefined);
  const list = screen.getByTestId("timing-list");
  // No real layout happens under jest, so the list's size has to be fed in by hand.
  fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: PAGE_HEIGHT } } });
  let maxMounted = 0;
  let shownRerenders = 0;
  const rowHeight = 72;
  // Starts at 1 because mounting already loaded window 0; 199 appends follow.
  for (let w = 1; w < WINDOWS; w++) {
    // A copy, as the live map keeps changing during the append.
    const shown = new Map(renders);
    const rows = w * DAYS_PER_WINDOW;
    // For w = 2 this is 10 × 110 = 1100, so the list scrolls to 1100 − 667 = 433, its very end.
    const height = rows * (rowHeight + 38);
    fireEvent(list, "contentSizeChange", 375, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, height - PAGE_HEIGHT) },
        contentSize: { width: 375, height },
        layoutMeasurement: { width: 375, height: PAGE_HEIGHT },
      },
    });
    await act(async () => fireEvent(list, "endReached", { distanceFromEnd: 0 }));
    await act(async () => undefined);
    // Only rows in the snapshot count, so the first render of an appended row is left out.
    for (const [key, count] of shown) shownRerenders += (renders.get(key) ?? 0) - count;
    maxMounted = Math.max(maxMounted, mountedLessons());
  }
  const loadedWindows = asked;

  const photos = Array.from({ length: 1000 }, (_, i) => ({ photosUrl: `http://school.test/files/photos/${i + 1}.png` }));
  render(<PhotoCarousel showVisible imageList={photos} curentIndex={8} requestClose={() => undefined} />);
  const photoPages = () => screen.queryAllByTestId(/^carousel-photo-/, { includeHiddenElements: true }).length;
  const atOpen = photoPages();
  const pager = screen.getByTestId("carousel-pager", { includeHiddenElements: true });
  let maxPages = atOpen;
  // Two neighbouring steps, then jumps up to the last index of the 1000 photos.
  for (const page of [9, 10, 50, 500, 999]) {
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: page * 375, y: 0 },
        contentSize: { width: 375 * 1000, height: 600 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    await act(async () => undefined);
    maxPages = Math.max(maxPages, photoPages());
  }

  const figures = {
    windowsLoaded: loadedWindows,
    lessonsLoaded: loadedWindows * DAYS_PER_WINDOW,
    maxLessonRowsMounted: maxMounted,
    rerendersOfShownRowsPerAppend: shownRerenders / (WINDOWS - 1),
    carouselPagesMountedAtOpen: atOpen,
    carouselMaxPagesMounted: maxPages,
  };
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  // Guards the figures: if an append had asked for nothing, fewer than 200 × 5 lessons would be
  // loaded.
  expect(figures.lessonsLoaded).toBe(1000);
}, 300_000);
