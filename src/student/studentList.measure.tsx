// Run by studentList.bench.ts under jest (React Native's list needs its test environment): the followed-students
// page with 1,000 rows, how many rows are mounted at once and how often unchanged rows draw again.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { writeFileSync } from "node:fs";

import { setTransport } from "@/core/request";
import { renderScreen, resetWorld } from "@/test/screen";

import { studentRowHeight } from "./components/StudentRow";
import SubjectStudentList from "./SubjectStudentList";

/**
 * Names drawn since the last reset, emptied before each step; drawnInAll is never reset.
 */
const draws: string[] = [];
let drawnInAll = 0;

jest.mock("./components/StudentRow", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  const actual = jest.requireActual<typeof import("./components/StudentRow")>("./components/StudentRow");
  // StudentRow is a memo component, so its `type` is the plain function inside. Calling that
  // directly runs its hooks as part of Counted, and each real draw is recorded. The memo around
  // Counted compares props shallowly, so a row with unchanged props adds nothing.
  const Inner = (actual.StudentRow as unknown as { type: (props: { name?: string }) => React.ReactElement }).type;
  const Counted = React.memo(function Counted(props: { name?: string }) {
    draws.push(String(props.name));
    drawnInAll += 1;
    return Inner(props);
  });
  return { ...actual, StudentRow: Counted };
});

const TOTAL = 1000;
const PAGE = 15;
const VIEW_HEIGHT = 600;
/**
 * Names are unique, so a name is enough to tell which row was drawn.
 */
const rows = Array.from({ length: TOTAL }, (_, i) => ({
  id: i + 1,
  name: `学员${i + 1}`,
  gender: "male",
  archivesPhoto: "",
  gmtLastTrain: "2019-06-30 08:00:00",
  lastTrainCoachName: "张教练",
  gmtCreate: "2019-01-02 10:00:00",
  telephone: "13800000000",
}));

const mounted = () => screen.queryAllByTestId("student-row").length;
const shownNames = () => new Set(screen.queryAllByText(/^学员\d+$/).map((node) => String(node.props.children)));
const list = () => screen.getByTestId("subject-list");

function scrollTo(y: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: studentRowHeight() * TOTAL },
      layoutMeasurement: { width: 375, height: VIEW_HEIGHT },
      zoomScale: 1,
    },
  });
}

// Asserts no limits: it gathers figures and throws only if no rows are shown.
test("followed-students list with 1,000 rows", async () => {
  jest.useFakeTimers();
  resetWorld({ userName: "张教练" });
  setTransport(async ({ url }) => {
    // Pages count from 1: page 2 is slice(15, 30), students 16 to 30, and page 67, the last, holds
    // the remaining 10.
    const page = Number(new URL(url).searchParams.get("currentPage"));
    const list = rows.slice((page - 1) * PAGE, page * PAGE);
    return JSON.stringify({ success: true, data: { pages: Math.ceil(TOTAL / PAGE), total: TOTAL, list } });
  });
  renderScreen("科目一", SubjectStudentList, { subject: "subject_one", title: "科目一" });
  const settle = async () => {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
  };
  for (let i = 0; i < 5; i++) await settle();
  // Nothing is laid out under jest, so the list is told its viewport and content height by hand;
  // it works out which rows to mount from these.
  fireEvent(list(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEW_HEIGHT } } });
  fireEvent(list(), "contentSizeChange", 375, studentRowHeight() * TOTAL);
  await settle();

  let appendDraws = 0;
  // Page 1 came with the mount, so each turn asks for one more.
  for (let page = 2; page <= Math.ceil(TOTAL / PAGE); page++) {
    const shownBefore = shownNames();
    draws.length = 0;
    await act(async () => fireEvent(list(), "onEndReached"));
    for (let i = 0; i < 3; i++) await settle();
    // With no names to compare against, the count would stay 0 and look like a perfect result.
    if (shownBefore.size === 0) throw new Error("no rows shown");
    // Only rows already mounted before the append count here; first draws of new rows don't.
    appendDraws += draws.filter((name) => shownBefore.has(name)).length;
  }
  // Reaches 1,000 only if every page was appended.
  const loaded = (list().props.data as unknown[]).length;
  scrollTo(0);
  for (let i = 0; i < 5; i++) await settle();
  const atTop = mounted();

  draws.length = 0;
  let scrollDraws = 0;
  let most = atTop;
  // Steps of 300, half the viewport, keep neighbouring positions overlapping, so rows stay mounted
  // from one step to the next and their needless redraws can be seen.
  for (let y = 0; y <= 900 * studentRowHeight(); y += VIEW_HEIGHT / 2) {
    const shown = shownNames();
    draws.length = 0;
    scrollTo(y);
    await settle();
    if (shown.size === 0) throw new Error("no rows shown");
    scrollDraws += draws.filter((name) => shown.has(name)).length;
    most = Math.max(most, mounted());
  }
  for (let i = 0; i < 5; i++) await settle();
  const atRow900 = mounted();
  // Cuts the two characters before the number, so 学员900 gives 900. These are the mounted rows,
  // including those outside the viewport, so their lowest and highest show how far the window
  // reaches.
  const visibleAt900 = screen.queryAllByText(/^学员\d+$/).map((node) => Number(String(node.props.children).slice(2)));
  writeFileSync(
    process.env.BENCH_OUT ?? "/dev/stdout",
    JSON.stringify({
      loaded,
      atTop,
      atRow900,
      most,
      around900: [Math.min(...visibleAt900), Math.max(...visibleAt900)],
      appendDraws,
      scrollDraws,
      drawnInAll,
    }),
  );
}, 240_000);
