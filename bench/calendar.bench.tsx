// The draggable range calendar: per move of a scripted drag, the time from the handler's start to the end of
// React's commit, whether the Day renders equal the cells whose status changed, and the hit test at 12 and 120
// months. React's production build renders through react-test-renderer; a move's time runs from the handler's
// call until React's scheduler task (queued from a microtask, run on the next setImmediate) has committed, less the
// median cost of that same wait with nothing to do. react-native is replaced by plain host components.
import Module from "node:module";
import { performance } from "node:perf_hooks";
import type { ReactNode } from "react";

import { median, percentile } from "./stats";

/**
 * The test renderer measures nothing, so the bench supplies these sizes itself. The same numbers
 * feed both the layout events sent to the calendar and the scripted finger positions; if the two
 * disagreed, moves would land on other days than intended.
 */
const TITLE = 55;
const CELL_H = 50;
const WIDTH = 375;

interface TestNode {
  type: unknown;
  props: Record<string, any>;
}

interface TestRendererModule {
  create(element: unknown): {
    root: { find(test: (node: TestNode) => boolean): TestNode; findAll(test: (node: TestNode) => boolean): TestNode[] };
    unmount(): void;
  };
}

/**
 * Each component is just its name as a string, which React treats as a host element. That is why
 * the lookups further down test for a string node type: they skip composite components that carry
 * the same testID.
 */
function reactNativeStub() {
  const host = (name: string) => name;
  return {
    View: host("View"),
    Text: host("Text"),
    ScrollView: host("ScrollView"),
    Pressable: host("Pressable"),
    StyleSheet: { create: <T,>(styles: T) => styles, flatten: (style: unknown) => style, hairlineWidth: 1 },
    Dimensions: { get: () => ({ width: WIDTH, height: 667, scale: 2, fontScale: 1 }) },
    PixelRatio: { getFontScale: () => 1 },
    Platform: { OS: "ios", select: (choices: Record<string, unknown>) => choices.ios ?? choices.default },
    PanResponder: {
      // Maps the config's callbacks straight onto responder props, with no touch tracking. A move
      // takes its gesture from the event itself, so the bench can dictate dx and dy; grant,
      // release and terminate get an empty gesture.
      create: (config: Record<string, (event: unknown, gesture: unknown) => unknown>) => ({
        panHandlers: {
          onResponderGrant: (event: unknown) => config.onPanResponderGrant?.(event, {}),
          onResponderMove: (event: { gesture: unknown }) => config.onPanResponderMove?.(event, event.gesture),
          onResponderRelease: (event: unknown) => config.onPanResponderRelease?.(event, {}),
          onResponderTerminate: (event: unknown) => config.onPanResponderTerminate?.(event, {}),
        },
      }),
    },
  };
}

/**
 * Every module that needs the stub or React's production build must be required inside `load`, and
 * synchronously: the loader and NODE_ENV are put back as soon as it returns. Modules already in
 * the require cache are not evaluated again, so they keep whatever they loaded earlier.
 */
function withStubbedNative<T>(load: () => T): T {
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  const stub = reactNativeStub();
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  loader._load = function (request: string, ...rest: unknown[]) {
    return request === "react-native" ? stub : original.call(this, request, ...rest);
  };
  try {
    return load();
  } finally {
    loader._load = original;
    process.env.NODE_ENV = env;
  }
}

export async function run(): Promise<void> {
  const { React, TestRenderer, Calendar, Helper, Data, Layouts } = withStubbedNative(() => ({
    React: require("react") as typeof import("react"),
    TestRenderer: require("react-test-renderer") as TestRendererModule,
    Calendar: require("../src/date/DraggableCalendar") as typeof import("../src/date/DraggableCalendar"),
    Helper: require("../src/date/Helper") as typeof import("../src/date/Helper"),
    Data: require("../src/date/draggable/calendarData") as typeof import("../src/date/draggable/calendarData"),
    Layouts: require("../src/date/draggable/layouts") as typeof import("../src/date/draggable/layouts"),
  }));
  // React chooses its build once, when first required, so the cached file name shows which one is
  // really being timed.
  const production = Object.keys(require.cache).some((path) => path.endsWith("react.production.js"));
  console.log(`  React ${React.version}, ${production ? "production" : "DEVELOPMENT (another bench loaded React first)"} build`);

  const { formatDate, getDayStatus, isDayCell, positionToDate } = Helper;
  type Rect = import("../src/date/Helper").Rect;
  type DateRange = import("../src/date/Helper").DateRange;
  type CalendarData = import("../src/date/Helper").CalendarData;

  // Stacks the months from top to bottom in content coordinates. A block covers title and days, a
  // rect the days alone. Cells come in whole weeks: a first month of 35 cells has 5 rows, so its
  // rect starts at 55 and is 250 high, its block is 305 high, and the next block starts at y 305.
  const grids = (data: CalendarData) => {
    const rects: Record<string, Rect> = {};
    const blocks: Record<string, Rect> = {};
    let y = 0;
    for (const [key, cells] of Object.entries(data)) {
      const height = (cells.length / 7) * CELL_H;
      blocks[key] = { x: 0, y, width: WIDTH, height: TITLE + height };
      rects[key] = { x: 0, y: y + TITLE, width: WIDTH, height };
      y += TITLE + height;
    }
    return { rects, blocks, height: y };
  };

  // The calendar as DateSelect uses it: a year shown and available, stable looks, a counting renderDay.
  const YEAR = ["2019-01-01", "2019-12-31"];
  const data = Data.genCalendarData(Data.calendarSpan(YEAR, YEAR, 90));
  const geometry = grids(data);
  const { dayLayouts } = Layouts.buildLayouts(data, geometry.rects);
  let dayRenders = 0;
  const renderDay = (cell: { date: Date }): ReactNode => {
    dayRenders += 1;
    return React.createElement("Text", null, cell.date.getDate());
  };
  let range: DateRange | undefined;
  const looks = { weekBar: { height: 32 }, weekText: { fontWeight: "bold" }, monthTitle: { fontWeight: "bold" } };
  const renderer = TestRenderer.create(
    React.createElement(Calendar.DraggableCalendar, {
      fullDateRange: YEAR,
      availableDateRange: YEAR,
      // Keeps the latest selection, so that each move can compare the range before it with the
      // range after it.
      onSelectionChange: (next: DateRange) => (range = next),
      renderDay,
      headerContainerStyle: looks.weekBar,
      headerTextStyle: looks.weekText,
      monthHeaderTextStyle: looks.monthTitle,
    } as never),
  );
  // React queues its render task from a microtask; a setImmediate queued after that runs after the commit.
  const flush = async () => {
    await Promise.resolve();
    await new Promise((done) => setImmediate(done));
  };
  // The cost of an empty wait, sampled 200 times. Its median is taken off each move's time,
  // leaving the handler and the render.
  const idle: number[] = [];
  for (let n = 0; n < 200; n++) {
    const started = performance.now();
    await flush();
    idle.push(performance.now() - started);
  }
  const hop = median(idle);
  await flush();
  const byTestId = (testID: string) => renderer.root.find((node) => typeof node.type === "string" && node.props.testID === testID);
  // Plays the native layout pass. A grid's y is relative to its month block, hence TITLE here,
  // whereas geometry.rects holds the same grid in content coordinates.
  for (const key of Object.keys(data)) {
    const { x, y, width, height } = geometry.blocks[key];
    byTestId(`month-${key}`).props.onLayout({ nativeEvent: { layout: { x, y, width, height } } });
    byTestId(`grid-${key}`).props.onLayout({ nativeEvent: { layout: { x: 0, y: TITLE, width, height: geometry.rects[key].height } } });
  }
  await flush();
  // Selects the day the drag starts from. The flush after it lets the selection render before the
  // start handle is looked up.
  byTestId("day-2019-03-10").props.onPress();
  await flush();

  const days = Object.values(data)
    .flat()
    .filter(isDayCell)
    .map((cell) => cell.date);
  // The number of Day renders a move ought to cause: days whose status differs between the two
  // ranges. A move that leaves the range alone should cause none.
  const changedCells = (before: DateRange | undefined, after: DateRange | undefined) =>
    days.filter((day) => getDayStatus(day, before) !== getDayStatus(day, after)).length;
  const centre = (day: string) => {
    const rect = dayLayouts[day];
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  };

  // The scripted finger positions, in content coordinates.
  const origin = centre("2019-03-10");
  const points: { x: number; y: number }[] = [];
  // The Date constructor carries day overflow into other months: from 10 March 2019, offset 90
  // gives 8 June and offset -40 gives 29 January.
  const dayAt = (start: Date, offset: number) =>
    formatDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset), "yyyy-MM-dd");
  const start = new Date(2019, 2, 10);
  // Forward 90 days one at a time, then back past the starting day to 40 days before it.
  for (let offset = 1; offset <= 90; offset++) points.push(centre(dayAt(start, offset)));
  for (let offset = 89; offset >= -40; offset--) points.push(centre(dayAt(start, offset)));
  const still = centre(dayAt(start, -40));
  // Trembling within one day: at most 9 px sideways and 6 px up or down from the centre of a cell
  // about 53 by 50 px, so the finger never leaves it.
  for (let jitter = 0; jitter < 60; jitter++) points.push({ x: still.x + ((jitter % 7) - 3) * 3, y: still.y + ((jitter % 5) - 2) * 3 });
  // Along the middle of April's title, where there is no day under the finger.
  const aprilTitle = geometry.blocks["2019-04"].y + TITLE / 2;
  for (let step = 0; step < 30; step++) points.push({ x: 20 + step * 10, y: aprilTitle });
  // 1 May 2019 is a Wednesday, so x of 5, 45 and 85 in the first row fall before it, whether weeks
  // start on Sunday or Monday.
  const mayBlank = geometry.rects["2019-05"];
  for (let step = 0; step < 30; step++) points.push({ x: 5 + (step % 3) * 40, y: mayBlank.y + 10 + (step % 4) * 8 });
  // Beyond the right edge of the grid, 20 px outside its width.
  for (let step = 0; step < 20; step++) points.push({ x: WIDTH + 20, y: mayBlank.y + step * 10 });

  const handleOf = () => byTestId("handle-start");
  handleOf().props.onResponderGrant({ nativeEvent: { locationX: 0, locationY: 0 } });
  await flush();
  const times: number[] = [];
  let mismatches = 0;
  let [renderedTotal, changedTotal] = [0, 0];
  for (const point of points) {
    const before = range;
    dayRenders = 0;
    // Looked up again for each move, since a render may have replaced the handler, and before the
    // clock starts, so that the search is not timed.
    const handle = renderer.root.findAll((node) => typeof node.type === "string" && typeof node.props.onResponderMove === "function")[0];
    // The gesture is the whole distance from the starting day's centre, not the step since the
    // last move: one week further down the same month is dx 0, dy 50.
    const event = { nativeEvent: {}, gesture: { dx: point.x - origin.x, dy: point.y - origin.y } };
    const started = performance.now();
    handle.props.onResponderMove(event);
    await flush();
    // A wait shorter than the median would give a negative time, so it is held at 0.
    times.push(Math.max(0, performance.now() - started - hop));
    const changed = changedCells(before, range);
    // Compared move by move, because one render too many and one too few would cancel out in the
    // totals.
    if (dayRenders !== changed) mismatches += 1;
    [renderedTotal, changedTotal] = [renderedTotal + dayRenders, changedTotal + changed];
  }
  handleOf().props.onResponderRelease({});
  renderer.unmount();
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log(
    `  drag of ${points.length} moves over 12 months: median ${ms(median(times))}, p95 ${ms(percentile(times, 95))}, max ${ms(Math.max(...times))}`,
  );
  console.log(`  (the empty wait for React's task, subtracted: ${ms(hop)})`);
  console.log(
    `  moves whose Day renders differ from the changed cells: ${mismatches} (Day renders ${renderedTotal}, changed cells ${changedTotal})`,
  );

  for (const [label, full] of [
    ["12 months", YEAR],
    ["120 months", ["2010-01-01", "2019-12-31"]],
  ] as const) {
    const months = Data.genCalendarData(Data.calendarSpan(full, full, 90));
    const shape = grids(months);
    const { index } = Layouts.buildLayouts(months, shape.rects);
    // Fixed strides spread 2,000 points over width and height, the same ones in every round, so
    // rounds differ only in timing.
    const probes = Array.from({ length: 2000 }, (_, n) => ({ x: (n * 37) % WIDTH, y: (n * 7919) % shape.height }));
    const rounds: number[] = [];
    for (let round = 0; round < 25; round++) {
      const started = performance.now();
      for (const probe of probes) positionToDate(probe, index);
      // Milliseconds for the whole round become nanoseconds per point: 0.4 ms over 2,000 probes is
      // 200 ns.
      rounds.push(((performance.now() - started) * 1e6) / probes.length);
    }
    console.log(`  hit test, ${label}: median ${median(rounds).toFixed(0)} ns per point`);
  }
}
