/*
 * Checks the three exam screens of a student against held server calls. holdServer comes before
 * the render, because the first request leaves as soon as the screen is up; a test then settles,
 * answers the recorded call by hand and checks the text on screen. This makes the state before a
 * reply testable as well as the one after it.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { colors } from "@/core/theme";
import { opened, renderScreen, resetWorld, settle } from "@/test/screen";
import { holdServer, ok, refused } from "@/test/transport";

import StudentExamAppointments, { NO_APPOINTMENT_TEXT } from "./StudentExamAppointments";
import StudentExamRecord, { NO_EXAM_TEXT } from "./StudentExamRecord";
import StudentScoreSummary from "./StudentScoreSummary";

beforeEach(() => resetWorld({ userName: "张教练" }));

/**
 * Flattens nested style arrays and lets the last colour win, as React Native does. For a passed
 * result the cell style gives colors.text, then the blue style replaces it with colors.primary.
 * Entries that are null or have no colour leave the value as it is.
 */
const colourOf = (text: string) => [screen.getByText(text).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

describe("StudentScoreSummary", () => {
  async function start() {
    const calls = holdServer();
    renderScreen("成绩", StudentScoreSummary, { studentId: 12 });
    await settle();
    return calls;
  }

  it("shows four rows before and after an empty reply, without the record link", async () => {
    const calls = await start();
    // The id goes in as the number 12 and is recorded as the text "12".
    expect(calls[0].query).toEqual({ schoolCode: "S1", studentId: "12" });
    expect(screen.getAllByTestId("summary-row")).toHaveLength(4);
    await calls[0].answer(ok([]));
    // An empty reply still leaves four rows, each with dashes for its result.
    expect(screen.getAllByText("- -")).toHaveLength(4);
    expect(screen.queryByText("查看明细记录")).toBeNull();
  });

  it("fills the given subjects, colours the results and offers the record", async () => {
    const calls = await start();
    await calls[0].answer(
      ok([
        { subject: "subject_two", examNumber: 2, result: "pass" },
        { subject: "subject_three", examNumber: 1, result: "failed" },
        { subject: "subject_four", result: "missing" },
      ]),
    );
    expect(colourOf("合格")).toBe(colors.primary);
    expect(colourOf("失败")).toBe(colors.danger);
    expect(colourOf("缺考")).toBe(colors.danger);
    // Three of the four subjects came with a result, so one row is left with dashes.
    expect(screen.getAllByText("- -")).toHaveLength(1);
    fireEvent.press(screen.getByText("查看明细记录"));
    await settle();
    // The link must hand on the student id, which the record screen reads from its parameters.
    expect(opened.at(-1)).toEqual({ name: "StudentExamRecord", params: { studentId: 12 } });
  });

  it("a failure keeps the rows", async () => {
    const calls = await start();
    await calls[0].answer(refused("x"));
    expect(screen.getAllByTestId("summary-row")).toHaveLength(4);
  });
});

describe("StudentExamAppointments", () => {
  it("shows cards with the cancelled mark and empty dates", async () => {
    const calls = holdServer();
    renderScreen("约考", StudentExamAppointments, { studentId: 12 });
    await settle();
    expect(calls[0].query).toEqual({ schoolCode: "S1", studentId: "12", currentPage: "1", pageSize: "100" });
    await calls[0].answer(
      ok({
        list: [
          {
            subject: "subject_two",
            gmtAppointment: "2019-06-01",
            gmtExam: "",
            examScreenings: "上午场",
            examSite: "考场A",
            status: "cancel",
          },
          {
            subject: "subject_three",
            gmtAppointment: "2019-06-02",
            gmtExam: "2019-06-20",
            examScreenings: "下午场",
            examSite: "考场B",
            status: "normal",
          },
        ],
      }),
    );
    expect(screen.getAllByText("【已取消】")).toHaveLength(1);
    // The first appointment has an empty exam date, which prints as dashes, while its appointment
    // date prints as 06.01.
    expect(screen.getByText("- - - -")).toBeTruthy();
    expect(screen.getByText("2019.06.20")).toBeTruthy();
    expect(screen.getByText("预约 | 06.01")).toBeTruthy();
  });

  it("no appointments: the two-line empty text", async () => {
    const calls = holdServer();
    renderScreen("约考", StudentExamAppointments, { studentId: 12 });
    await settle();
    // A reply of null counts as an empty list rather than an error.
    await calls[0].answer(ok(null));
    expect(screen.getByText(NO_APPOINTMENT_TEXT)).toBeTruthy();
  });
});

describe("StudentExamRecord", () => {
  it("lists the scores with the coach or 暂无", async () => {
    const calls = holdServer();
    renderScreen("StudentExamRecord", StudentExamRecord, { studentId: 12 });
    await settle();
    await settle();
    expect(screen.getByText("查看考试记录")).toBeTruthy();
    expect(calls[0].path).toBe("/driving/exam/scores/getAllScores");
    await calls[0].answer(
      ok({
        list: [
          { subject: "subject_two", gmtExam: "2019-06-05", score: 92, result: "pass", bindingCoach: "张教练" },
          { subject: "subject_three", gmtExam: "2019-06-06", score: 0, result: "missing", bindingCoach: "" },
        ],
      }),
    );
    expect(screen.getByText("核算教练 张教练")).toBeTruthy();
    // The second row has an empty coach and a score of 0, so it covers both the fallback name and
    // the missed result.
    expect(screen.getByText("核算教练 暂无")).toBeTruthy();
    expect(screen.getByText("缺考")).toBeTruthy();
  });

  it("no exams: the empty text", async () => {
    const calls = holdServer();
    renderScreen("StudentExamRecord", StudentExamRecord, { studentId: 12 });
    await settle();
    await settle();
    await calls[0].answer(ok({ list: [] }));
    expect(screen.getByText(NO_EXAM_TEXT)).toBeTruthy();
  });
});
