/*
 * Drives the training records page, the simulation page and the score ring. For the two pages the
 * server is held: a test answers one request, then looks at which request follows and what is on
 * screen, so the order of answers is the order under test. The ring is rendered alone on fake
 * timers, and its count is checked firing by firing. Expected texts come from the screens' own
 * exported constants, so a change of wording needs no change here.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { opened, renderScreen, resetWorld, settle, toastText } from "@/test/screen";
import { callOf, holdServer, ok, refused } from "@/test/transport";

import { ScoreRing } from "./components/ScoreRing";
import StudentSimulateTabScreen, { NO_SIMULATION_TEXT } from "./StudentSimulateTabScreen";
import StudentTrainRecords, { EXAM_ROOM_FAILED, FIGURES_FAILED, NO_TRAINING_TEXT } from "./StudentTrainRecords";

const STAGE = "/driving/data/student/stage/subject";
const ROOM = "/examination/room/time/student/time";
const RECORDS = "/driving/data/record/query";

beforeEach(() => resetWorld({ userName: "张教练" }));

/**
 * Returns with the first request still open. The array keeps growing as the page sends more, so
 * callOf can find a later request once the one before it is answered.
 */
async function records(subjectType: string) {
  const calls = holdServer();
  renderScreen("科目二", StudentTrainRecords, { subjectType, studentId: 12 });
  await settle();
  return calls;
}

/**
 * Has neither allDuration nor coachName, which is what makes the row show "0分钟" and "----" in the
 * first test.
 */
const record = {
  id: 5,
  virtualId: "V5",
  gmtTrain: "2019-06-05",
  gmtStart: "2019-06-05 08:00:00",
  gmtEnd: "2019-06-05 09:00:00",
  classId: "C5",
  equipmentType: "reality",
};

describe("StudentTrainRecords", () => {
  // The expected figures follow from the replies in minutes: 90 / 60 is "1.50", 600 / 60 is
  // "10.00", and (600 − 240) / 60 is "6.00".
  it("runs the chain in order on subject two and shows the figures once at its end", async () => {
    const calls = await records("subject_two");
    expect(calls.map((c) => c.path)).toEqual([STAGE]);
    expect(calls[0].query).toEqual({ schoolCode: "S1", studentId: "12", subjectType: "subject_two" });
    await calls[0].answer(ok({ totalTime: 90, totalNumber: 3 }));
    // The totals have been answered by now, yet must not show while the rest of the chain is open.
    expect(screen.queryByText("1.50")).toBeNull();
    expect(callOf(calls, ROOM).query).toEqual({ studentId: "12" });
    await callOf(calls, ROOM).answer(ok({ subjectTwoAllTime: 600, subjectTwoTime: 240 }));
    expect(callOf(calls, RECORDS).query).toEqual({
      schoolCode: "S1",
      studentId: "12",
      subjectType: "subject_two",
      currentPage: "1",
      pageSize: "100",
    });
    await callOf(calls, RECORDS).answer(ok({ list: [record] }));
    for (const text of ["1.50", "3", "10.00", "6.00", "06.05", "0分钟", "----"]) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId("train-record"));
    await settle();
    expect(opened.at(-1)).toEqual({
      name: "TimingDetail",
      params: {
        title: "培训详情",
        id: 5,
        virtualId: "V5",
        gmtBegin: record.gmtStart,
        gmtEnd: record.gmtEnd,
        classId: "C5",
        equipmentType: "reality",
      },
    });
  });

  // Runs on subject three, which also asks for the exam-room time, so either request can be the
  // one refused.
  it.each([
    ["the figures", STAGE, FIGURES_FAILED],
    ["the exam room", ROOM, EXAM_ROOM_FAILED],
  ])("a failure of %s toasts its own text, shows 0 and goes on", async (_, path, text) => {
    const calls = await records("subject_three");
    if (path === STAGE) await calls[0].answer(refused("x"));
    else await calls[0].answer(ok({ totalTime: 60, totalNumber: 1 }));
    // In the other case a null body stands for a successful reply with nothing in it; it must
    // raise no toast, or the text checked next would differ.
    if (path === ROOM) await callOf(calls, ROOM).answer(refused("x"));
    else await callOf(calls, ROOM).answer(ok(null));
    expect(toastText()).toBe(text);
    await callOf(calls, RECORDS).answer(ok(null));
    expect(screen.getByText(NO_TRAINING_TEXT)).toBeTruthy();
    // With the totals refused, both groups of figures fall back, hence at least four zeros. With
    // the exam room refused, the totals hold 60 and 1, so just the exam-room pair has to be 0.
    expect(screen.getAllByText("0").length).toBeGreaterThanOrEqual(path === STAGE ? 4 : 2);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  // Here the records request comes straight after the totals. Its refusal must reach the page as
  // text, unlike the other two requests, which toast.
  it("subject one asks no exam-room time; a failed record call shows its message", async () => {
    const calls = await records("subject_one");
    await calls[0].answer(ok({ totalTime: 0 }));
    expect(callOf(calls, RECORDS)).toBeTruthy();
    expect(calls.some((c) => c.path === ROOM)).toBe(false);
    await callOf(calls, RECORDS).answer(refused("服务器暂无响应，请稍后重试"));
    expect(screen.getAllByText("服务器暂无响应，请稍后重试").length).toBeGreaterThan(0);
    expect(screen.queryByText("考场赠送时长（小时）")).toBeNull();
  });

  // The page catches errors of this request, so the test makes sure that a 401 still leads to the
  // login and is not merely swallowed.
  it("an expired login on the exam-room call ends at the login", async () => {
    const calls = await records("subject_two");
    await calls[0].answer(ok(null));
    await callOf(calls, ROOM).answer({ status: 401 });
    await settle();
    await settle();
    expect(opened.some((o) => o.name === "Login")).toBe(true);
  });
});

describe("StudentSimulateTabScreen", () => {
  // The course type does not follow the subject's number: subject four asks for "kemu3".
  it.each([
    ["subject_one", "kemu1"],
    ["subject_four", "kemu3"],
  ])("%s asks for %s", async (subjectType, courseType) => {
    const calls = holdServer();
    renderScreen("模拟", StudentSimulateTabScreen, { subjectType, studentId: 12 });
    await settle();
    expect(calls[0].path).toBe("/exam/exam/user");
    expect(calls[0].query).toEqual({ userId: "12", schoolId: "S1", courseType });
  });

  // The reply leaves out score and notPass, so the ring and the third count have to fall back to 0
  // instead of NaN.
  it("shows the figures, the rows with 不合格 as 失败, and 0 for missing numbers", async () => {
    const calls = holdServer();
    renderScreen("模拟", StudentSimulateTabScreen, { subjectType: "subject_one", studentId: 12 });
    await settle();
    await calls[0].answer(
      ok({ num: 2, pass: 1, list: [{ score: 70, state: "不合格", gmtStart: "2019-06-05 14:30:00", spendTime: "20分" }] }),
    );
    expect(screen.getByText("失败")).toBeTruthy();
    expect(screen.getByText("70分")).toBeTruthy();
    expect(screen.getByText("06.05")).toBeTruthy();
    expect(screen.getByText("2")).toBeTruthy();
    expect(screen.getAllByText("0").length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it("an empty reply shows the empty text", async () => {
    const calls = holdServer();
    renderScreen("模拟", StudentSimulateTabScreen, { subjectType: "subject_one", studentId: 12 });
    await settle();
    await calls[0].answer(ok({ num: 0, pass: 0, notPass: 0, score: 0, list: [] }));
    expect(screen.getByText(NO_SIMULATION_TEXT)).toBeTruthy();
  });
});

// The ring counts on a 20 ms timer. Its value is read from the text's children prop, which keeps
// it a number for the exact comparisons.
describe("ScoreRing count-up", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const shown = () => screen.getByTestId("ring-value").props.children;
  const fire = (n: number) => act(() => jest.advanceTimersByTime(20 * n));

  // Each firing adds 90 / 50 = 1.8, so 25 firings give 45 and 50 give 90. The 51st sets the final
  // value and stops the timer, leaving none pending.
  it("climbs for 50 firings and settles on the 51st", () => {
    render(<ScoreRing innerR={85} ringWidth={10} value={90} />);
    fire(25);
    expect(shown()).toBe(45);
    fire(25);
    expect(shown()).toBe(90);
    fire(1);
    expect(shown()).toBe(90);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The steps are not stretched for a late value: 100 climbs by 2 per firing, so the 20 firings
  // left reach 40, and the 51st jumps to 100.
  it("a value arriving at firing 30 climbs for the rest and settles on it", () => {
    const { rerender } = render(<ScoreRing innerR={85} ringWidth={10} value={0} />);
    fire(30);
    rerender(<ScoreRing innerR={85} ringWidth={10} value={100} />);
    fire(20);
    expect(shown()).toBe(40);
    fire(1);
    expect(shown()).toBe(100);
  });

  // 100 firings are well past the 51 of the count-up, so no timer is left to animate 77. The
  // second ring is unmounted before its first firing, to show that a running timer is cleared as
  // well.
  it("a value after the count-up shows at once; unmounting stops the timer", () => {
    const { rerender, unmount } = render(<ScoreRing innerR={85} ringWidth={10} value={0} />);
    fire(100);
    rerender(<ScoreRing innerR={85} ringWidth={10} value={77} />);
    expect(shown()).toBe(77);
    unmount();
    const second = render(<ScoreRing innerR={85} ringWidth={10} value={50} />);
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
