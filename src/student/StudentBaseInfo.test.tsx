/*
 * Drives the whole student detail page against a held server, where each request waits until the
 * test answers it. That makes the states between replies visible: the row's name before the
 * student comes, the error page after a failure, and the evaluation count before and after it
 * changes.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Calls } from "@/core/api/calls";
import { invalidateCalls } from "@/core/data/queryClient";
import { navigationRef, renderScreen, resetWorld, settle } from "@/test/screen";
import { callOf, holdServer, ok } from "@/test/transport";

import StudentDetail from "./StudentDetail";

/**
 * Path of the request that brings the evaluation count; the first test counts how often it is
 * sent.
 */
const EXTEND = "/driving/train/coach/attention/extend";
/**
 * The page leaves its placeholder header only when studentInfo is present, so the reply needs that
 * level of nesting.
 */
const student = { studentInfo: { name: "王小明", telephone: "13800000001", gender: "female" }, extendInfo: {} };

beforeEach(() => resetWorld());

describe("StudentBaseInfo evaluation count", () => {
  it("is asked again when the coach comes back from the evaluations having written one", async () => {
    const calls = holdServer();
    renderScreen("StudentDetail", StudentDetail, { studentId: 12 });
    await settle();
    // The answers follow the page's own order: the count is not requested until the student has
    // come, so it can only be answered last.
    await callOf(calls, "/driving/train/coach/attention/done").answer(ok(true));
    await callOf(calls, "/driving/train/student").answer(ok(student));
    await callOf(calls, EXTEND).answer(ok({ evaluateCount: 2 }));
    expect(screen.getByText("2条评价")).toBeTruthy();

    fireEvent.press(screen.getByTestId("base-evaluations"));
    await settle();
    // Opening the evaluations does not ask for the count again by itself.
    expect(calls.filter((call) => call.path === EXTEND)).toHaveLength(1);
    // Stands for a written remark: the query is marked as changed while the page is out of view,
    // and the second request is expected on the return.
    invalidateCalls(Calls.attentionExtend);
    act(() => navigationRef.goBack());
    await settle();
    expect(calls.filter((call) => call.path === EXTEND)).toHaveLength(2);
    await callOf(calls, EXTEND).answer(ok({ evaluateCount: 3 }));
    expect(screen.getByText("3条评价")).toBeTruthy();
  });
});

describe("StudentBaseInfo before the student comes", () => {
  // The params a list row passes along, enough to fill the header without any reply.
  const row = { studentId: 12, name: "王小明", archivesPhoto: "http://school.test/files/12.png", gender: "female" };

  // Either reply must remove the placeholder. The failure matters most, since a name left standing
  // would hide the error page.
  it.each([
    ["the student comes: its page replaces the row's", ok(student), "13800000001"],
    ["the query fails: the error page with 重新加载", { success: false, message: "服务维护中" }, "重新加载"],
  ])("the row's name and photo show at once; %s", async (_case, reply, shownAfter) => {
    const calls = holdServer();
    renderScreen("StudentDetail", StudentDetail, row);
    await settle();
    expect(screen.getByTestId("base-shown")).toBeTruthy();
    expect(screen.getByText("王小明")).toBeTruthy();
    expect(screen.getByTestId("student-photo").props.source).toEqual({ uri: row.archivesPhoto });
    expect(screen.getByText("全力加载中...")).toBeTruthy();
    // The phone link needs the student's reply; the row has no number to show.
    expect(screen.queryByTestId("base-phone")).toBeNull();
    await callOf(calls, "/driving/train/student").answer(reply);
    expect(screen.queryByTestId("base-shown")).toBeNull();
    expect(screen.getByText(shownAfter)).toBeTruthy();
  });

  // With only an id there is no name to stand in, so the full loading page is expected.
  it("without the row's texts (an address opened alone), the loading page as before", async () => {
    holdServer();
    renderScreen("StudentDetail", StudentDetail, { studentId: 12 });
    await settle();
    expect(screen.queryByTestId("base-shown")).toBeNull();
    expect(screen.getByText("全力加载中...")).toBeTruthy();
  });
});
