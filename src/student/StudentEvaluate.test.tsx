/*
 * Checks the evaluation screen through the order of its requests: the first is the list's page 1,
 * and what follows depends on the test, either another page or a posted remark. A remark that
 * succeeds must be followed by a reload, while a blank or refused one must not. Since requests are
 * picked by index, an extra request anywhere would shift the later checks.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { scaleHeight } from "@/core/utils/scale";
import { renderScreen, resetWorld, settle, toastText } from "@/test/screen";
import { holdServer, ok, refused } from "@/test/transport";

import StudentEvaluate, { BLANK_EVALUATION_TEXT, inputHeightOf, NO_EVALUATION_TEXT } from "./StudentEvaluate";

beforeEach(() => resetWorld({ userName: "张教练" }));

const evaluation = (id: number, extra: object = {}) => ({
  id,
  coachName: "张教练",
  gmtEvaluation: "2019-06-05 14:30:00",
  content: `评价${id}`,
  ...extra,
});
/**
 * Ids run on from the first argument: many(1, 15) gives 1 to 15 and many(16, 1) gives 16, so two
 * pages never share a list key.
 */
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => evaluation(from + i));

async function start() {
  const calls = holdServer();
  renderScreen("StudentEvaluate", StudentEvaluate, { title: "学员评价", studentId: 12 });
  await settle();
  await settle();
  return calls;
}
const input = () => screen.getByTestId("evaluation-input");

describe("StudentEvaluate", () => {
  it("shows cards with the date and time, pages on, and says when there is no more", async () => {
    const calls = await start();
    expect(calls[0].query).toEqual({ schoolCode: "S1", studentId: "12", currentPage: "1", pageSize: "15" });
    await calls[0].answer(ok({ pages: 2, total: 16, list: many(1, 15) }));
    expect(screen.getAllByText("06月05日  14:30").length).toBeGreaterThan(0);
    expect(screen.getAllByText("教练：张教练").length).toBeGreaterThan(0);
    await act(() => fireEvent(screen.getByTestId("evaluation-list"), "onEndReached"));
    expect(calls[1].query.currentPage).toBe("2");
    // Page 2 of 2 brings the sixteenth of 16 items, which is when the list must say that nothing
    // more follows.
    await calls[1].answer(ok({ pages: 2, total: 16, list: many(16, 1) }));
    expect(screen.getByText("没有更多数据")).toBeTruthy();
  });

  it("without evaluations shows the empty text", async () => {
    const calls = await start();
    // The list is null here, not an empty array; both must be accepted as "no evaluations".
    await calls[0].answer(ok({ pages: 0, total: 0, list: null }));
    expect(screen.getByText(NO_EVALUATION_TEXT)).toBeTruthy();
  });

  it.each([[""], ["   "]])("sending %p toasts and sends nothing", async (text) => {
    const calls = await start();
    await calls[0].answer(ok({ pages: 0, list: [] }));
    fireEvent.changeText(input(), text);
    fireEvent.press(screen.getByTestId("evaluation-send"));
    expect(toastText()).toBe(BLANK_EVALUATION_TEXT);
    // The single request is the list's own; the blank text was stopped before anything was posted.
    expect(calls).toHaveLength(1);
  });

  it("posts the text as typed, empties the input and reloads page 1", async () => {
    const calls = await start();
    await calls[0].answer(ok({ pages: 1, list: many(1, 2) }));
    fireEvent.changeText(input(), "  倒车入库很稳 ");
    fireEvent(input(), "submitEditing");
    await settle();
    expect(calls[1].path).toBe("/driving/train/evalution/create");
    // The spaces around the text survive: blankness is tested on the content, but the content
    // isn't trimmed before sending.
    expect(JSON.parse(calls[1].body ?? "")).toEqual({
      schoolCode: "S1",
      coachId: "7",
      coachName: "张教练",
      studentId: 12,
      content: "  倒车入库很稳 ",
    });
    await calls[1].answer(ok(null));
    expect(input().props.value).toBe("");
    // Index 2 is the reload that the success callback asks for, after the list at 0 and the post
    // at 1.
    expect(calls[2].query.currentPage).toBe("1");
  });

  it("a failed send keeps the text", async () => {
    const calls = await start();
    await calls[0].answer(ok({ pages: 1, list: [] }));
    fireEvent.changeText(input(), "好");
    fireEvent.press(screen.getByTestId("evaluation-send"));
    await settle();
    await calls[1].answer(refused("操作失败"));
    expect(input().props.value).toBe("好");
    expect(calls).toHaveLength(2);
  });

  it("takes at most 300 characters and grows between 40 and 90", async () => {
    await start();
    expect(input().props.maxLength).toBe(300);
    // Halfway between the limits, so it must come back unchanged, while 0 is raised to the lower
    // limit and 200 is cut to the upper one.
    const between = (scaleHeight(40) + scaleHeight(90)) / 2;
    expect([inputHeightOf(0), inputHeightOf(between), inputHeightOf(scaleHeight(200))]).toEqual([
      scaleHeight(40),
      between,
      scaleHeight(90),
    ]);
  });
});
