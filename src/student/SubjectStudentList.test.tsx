/*
 * Drives the followed-students list against a server that holds each request until the test
 * answers it, so replies can come late, fail or swap order. The start helper installs that server,
 * renders the screen and returns the array of calls, which grows as the screen asks for more.
 * Tests pick a call by its index, in the order of sending, and then read the texts or the list's
 * data. The cases cover the first page, empty replies, paging, refreshing, failures and the way to
 * the detail and back.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { invalidateCalls } from "@/core/data/queryClient";
import { leaveStub, opened, renderScreen, resetWorld, settle } from "@/test/screen";
import { callOf, holdServer, ok, refused } from "@/test/transport";

import { FOLLOW_LISTS } from "./followLists";
import SubjectStudentList, { NO_FOLLOWED_TEXT } from "./SubjectStudentList";

/**
 * Odd ids are male and even ones female. The extra fields are spread last and so win: student(5, {
 * gmtLastTrain: "" }) is a male student without a training date.
 */
const student = (id: number, extra: object = {}) => ({
  id,
  name: `学员${id}`,
  gender: id % 2 ? "male" : "female",
  archivesPhoto: "",
  gmtLastTrain: "2019-06-30 08:00:00",
  lastTrainCoachName: "张教练",
  gmtCreate: "2019-01-02 10:00:00",
  telephone: "13800000000",
  ...extra,
});
/**
 * Ids run upwards from the first argument: rows(16, 15) gives 16 to 30, the second page of
 * fifteen.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => student(from + i));
/**
 * The page count follows from the total: 31 gives 3, 15 gives 1 and 0 gives 0. The list is unknown
 * so that a test can pass null.
 */
const page = (list: unknown, total: number) => ok({ pages: Math.ceil(total / 15), total, list });

beforeEach(() => resetWorld({ userName: "张教练" }));

/**
 * The server must be held before the screen renders, or the first request would go out unheld.
 */
async function start(subject = "subject_two", title = "科目二") {
  const calls = holdServer();
  renderScreen("科目二", SubjectStudentList, { subject, title });
  await settle();
  return calls;
}
/**
 * Reads the data prop, not the drawn rows, because a FlatList mounts only a window of its data.
 */
const shown = () => screen.getByTestId("subject-list").props.data as { name: string }[];
const endReached = () => act(() => fireEvent(screen.getByTestId("subject-list"), "onEndReached"));
const pull = () => act(() => screen.getByTestId("subject-list").props.refreshControl.props.onRefresh());

describe("SubjectStudentList", () => {
  it("asks for the subject's first page and shows the count line", async () => {
    const calls = await start();
    expect(calls[0].path).toBe("/driving/train/coach/attention/query");
    expect(calls[0].query).toEqual({ coachId: "7", attentionStatus: "subject_two", currentPage: "1", pageSize: "15" });
    // Until a reply comes the total is unknown, which reads "--" and not 0.
    expect(screen.getByText("科目二学员：--人")).toBeTruthy();
    expect(screen.getByText("全力加载中...")).toBeTruthy();
    await calls[0].answer(page(rows(1, 2), 2));
    expect(screen.getByText("科目二学员：2人")).toBeTruthy();
  });

  it.each([
    ["no students", page([], 0)],
    ["a null list", page(null, 0)],
    ["no data", ok(null)],
  ])("with %s shows the empty text and 0", async (_, reply) => {
    const calls = await start();
    await calls[0].answer(reply);
    expect(screen.getByText(NO_FOLLOWED_TEXT)).toBeTruthy();
    expect(screen.getByText("科目二学员：0人")).toBeTruthy();
    // A total worked out from missing data would show up here as NaN or undefined.
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it("with one page of 15 starts no load more and shows no footer", async () => {
    const calls = await start();
    await calls[0].answer(page(rows(1, 15), 15));
    // Fifteen of fifteen makes one page, so reaching the end must send nothing.
    await endReached();
    expect(calls).toHaveLength(1);
    expect(screen.queryByText("没有更多数据")).toBeNull();
  });

  it("with 31 students loads three pages, then says there is no more", async () => {
    const calls = await start();
    await calls[0].answer(page(rows(1, 15), 31));
    await endReached();
    expect(screen.getByText("加载中...")).toBeTruthy();
    expect(calls[1].query.currentPage).toBe("2");
    await calls[1].answer(page(rows(16, 15), 31));
    await endReached();
    expect(calls[2].query.currentPage).toBe("3");
    await calls[2].answer(page(rows(31, 1), 31));
    expect(screen.getByText("没有更多数据")).toBeTruthy();
    expect(shown()).toHaveLength(31);
    await endReached();
    // 15 + 15 + 1 rows make the whole 31, so another end event adds no fourth call.
    expect(calls).toHaveLength(3);
  });

  it("a null list on a later page adds nothing", async () => {
    const calls = await start();
    await calls[0].answer(page(rows(1, 15), 31));
    await endReached();
    await calls[1].answer(page(null, 31));
    expect(shown()).toHaveLength(15);
  });

  it("a failed refresh keeps the rows and the next load more asks the next page", async () => {
    const calls = await start();
    await calls[0].answer(page(rows(1, 15), 31));
    await endReached();
    await calls[1].answer(page(rows(16, 15), 31));
    await pull();
    await settle();
    // Call 2 is the refresh. Its failure must leave both the 30 rows and the page position, so the
    // next request is for page 3 and not page 2.
    await calls[2].answer(refused("网络请求失败，请稍后重试"));
    expect(shown()).toHaveLength(30);
    await endReached();
    expect(calls[3].query.currentPage).toBe("3");
  });

  it("a refresh during a load more drops the late page and shows page 1", async () => {
    const calls = await start();
    await calls[0].answer(page(rows(1, 15), 31));
    await endReached();
    await pull();
    await settle();
    // The refresh is answered before the older request for page 2, whose rows 16 to 30 must then
    // not be appended.
    await calls[2].answer(page(rows(100, 15), 31));
    await calls[1].answer(page(rows(16, 15), 31));
    expect(shown()).toHaveLength(15);
    expect(shown()[0].name).toBe("学员100");
  });

  it("with nothing kept, a failure reads -- and offers 重新加载; with a copy kept, the rows stay under the offline line", async () => {
    const calls = await start();
    await calls[0].answer(refused("网络请求失败，请稍后重试"));
    expect(screen.getByText("科目二学员：--人")).toBeTruthy();
    expect(screen.queryByTestId("empty-picture")).toBeTruthy();
    fireEvent.press(screen.getByText("重新加载"));
    await settle();
    // Three rows with a total of 35 show that the count line takes the server's total, not the
    // number of rows.
    await calls[1].answer(page(rows(1, 3), 35));
    await pull();
    await calls[2].answer(refused("网络请求失败，请稍后重试"));
    expect(screen.getByText("科目二学员：35人")).toBeTruthy();
    expect(shown()).toHaveLength(3);
    expect(screen.getByTestId("kept-line")).toBeTruthy();
    await pull();
    await calls[3].answer(page(rows(1, 3), 35));
    expect(screen.queryByTestId("kept-line")).toBeNull();
  });

  it("a row opens the detail with the subject; a follow changed there reloads the page when back", async () => {
    const calls = await start();
    // Id 5 is odd, hence the "male" in the params below; the blank date is drawn as dashes.
    await calls[0].answer(page([student(5, { gmtLastTrain: "" })], 1));
    expect(screen.getByText(/最近培训：- - - -/)).toBeTruthy();
    fireEvent.press(screen.getByTestId("student-row"));
    await settle();
    // The push waits for the student's reply (or a moment at most).
    await callOf(calls, "/driving/train/student").answer(ok({}));
    const detail = opened.find((o) => o.name === "StudentDetail");
    expect(detail?.params).toEqual({
      studentId: 5,
      attentionStatus: { name: "科目二", value: "subject_two" },
      name: "学员5",
      gender: "male",
    });
    // The detail's first calls go with the tap.
    expect(calls.slice(1).map((call) => [call.path, call.query])).toEqual([
      ["/driving/train/student", { id: "5" }],
      ["/driving/train/coach/attention/done", { coachId: "7", studentId: "5" }],
    ]);
    // Marks the follow lists as out of date while the detail is on top; the list asks again once
    // the detail is left.
    invalidateCalls(...FOLLOW_LISTS);
    await leaveStub();
    // The detail's own calls sit in the same array, so only the list's path is counted: the first
    // load and the reload.
    const pages = calls.filter((call) => call.path === "/driving/train/coach/attention/query");
    expect(pages).toHaveLength(2);
    expect(pages[1].query.currentPage).toBe("1");
  });
});
