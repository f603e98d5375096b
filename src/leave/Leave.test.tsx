/*
 * Tests the leave list screen against a held server: requests are recorded in the order they are
 * sent, and a test answers them by index when it chooses. That lets replies arrive late or out of
 * order, which the refresh and withdrawal cases depend on. The first group covers loading, paging
 * and row drawing; the second covers withdrawing a request and coming back from the form.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Calls } from "@/core/api/calls";
import { invalidateCalls } from "@/core/data/queryClient";
import { SharedHeader } from "@/core/navigation/headers";
import { lastOpened, leaveStub, renderScreen, resetWorld, settle } from "@/test/screen";
import { expired, holdServer, ok, refused } from "@/test/transport";

import Leave from "./Leave";

/**
 * A complete record whose reason carries its id; extra is spread last, so a test can override a
 * field such as endTime.
 */
const leave = (leaveId: number, state: string, extra: object = {}) => ({
  leaveId,
  gmtApply: "2019-06-28 10:00:00",
  beginTime: "2019-07-01 08:00:00",
  endTime: "2019-07-02 18:00:00",
  applyReason: `原因${leaveId}`,
  state,
  ...extra,
});
const page = (pages: number, list: unknown[] | null) => ok({ pages, list });
/**
 * Ids run on from the first argument: rows(16, 15) gives 16 to 30, so pages do not share ids.
 */
const rows = (from: number, count: number, state = "pass") => Array.from({ length: count }, (_, i) => leave(from + i, state));

beforeEach(resetWorld);

/**
 * The server is held before rendering, so the screen's first request is calls[0] and stays open
 * until the test answers it.
 */
async function start() {
  const calls = holdServer();
  renderScreen("Leave", Leave, { title: "请假", rightText: "添加请假" }, { header: SharedHeader });
  await settle();
  return calls;
}
const endReached = () => act(() => fireEvent(screen.getByTestId("leave-list"), "onEndReached"));

describe("Leave: the list", () => {
  // The reply carries null in place of a list, which must count as empty. The ids are expected as
  // text because they travel in the query string.
  it("asks page 1 with the coach's ids and shows the empty text after an empty reply", async () => {
    const calls = await start();
    expect(calls[0].path).toBe("/driving/appointment/leave/query");
    expect(calls[0].query).toEqual({ teacherId: "7", schoolCode: "S1", currentPage: "1", pageSize: "15" });
    expect(calls[0].headers.Authorization).toBe("token-1");
    await calls[0].answer(page(0, null));
    expect(screen.getByText("亲，您还没有请假记录！保持下去哦！")).toBeTruthy();
  });

  // Only to_do offers the cancel button. An unknown state gets neither stamp nor button, so a
  // state added by the server cannot be withdrawn by accident.
  it.each([
    ["fail", "leave-stamp-fail", false],
    ["pass", "leave-stamp-pass", false],
    ["cancel", "leave-stamp-cancel", false],
    ["to_do", null, true],
    ["unknown", null, false],
  ])("a %s row: stamp %s, cancel button %p", async (state, stamp, button) => {
    const calls = await start();
    await calls[0].answer(page(1, [leave(1, state)]));
    // Collects all stamps by pattern, so a second, wrong stamp would fail the test too.
    expect(screen.queryAllByTestId(/^leave-stamp-/).map((node) => node.props.testID)).toEqual(stamp ? [stamp] : []);
    expect(screen.queryByTestId("leave-cancel-1") !== null).toBe(button);
  });

  // In the period the first dash is the separator and the other four stand for the empty end time.
  it("draws the filing day with its weekday and the period without 日, an empty time as - - - -", async () => {
    const calls = await start();
    await calls[0].answer(page(1, [leave(1, "to_do", { endTime: "" })]));
    expect(screen.getByText("2019.06.28  周五")).toBeTruthy();
    expect(screen.getByText("07月01 08:00 - - - - -")).toBeTruthy();
  });

  // Three pages bring 15 + 15 + 3 rows. Reaching the end once more must leave the count at 3
  // calls, as the last page is already loaded.
  it("appends pages 2 and 3 and then shows the end; a single page asks for nothing more", async () => {
    const calls = await start();
    await calls[0].answer(page(3, rows(1, 15)));
    await endReached();
    expect(screen.getByText("加载中...")).toBeTruthy();
    expect(calls[1].query.currentPage).toBe("2");
    await calls[1].answer(page(3, rows(16, 15)));
    await endReached();
    await calls[2].answer(page(3, rows(31, 3)));
    expect(screen.getByText("没有更多数据")).toBeTruthy();
    await endReached();
    expect(calls).toHaveLength(3);
  });

  // The failed page must not advance the page number, or its rows would be skipped for good; so
  // the third call asks for page 2 again.
  it("keeps the rows on a failed page and asks the same page again", async () => {
    const calls = await start();
    await calls[0].answer(page(2, rows(1, 15)));
    await endReached();
    await calls[1].answer(refused("网络请求失败，请稍后重试"));
    expect(screen.getByTestId("leave-1")).toBeTruthy();
    await endReached();
    expect(calls[2].query.currentPage).toBe("2");
  });

  // calls[1] is the load-more and calls[2] the refresh. The refresh is answered first, so the late
  // page 2 belongs to the old list, and adding row 16 behind row 100 would mix the two.
  it("a refresh drops the reply of a load-more still running", async () => {
    const calls = await start();
    await calls[0].answer(page(2, rows(1, 15)));
    await endReached();
    await act(() => screen.getByTestId("leave-list").props.refreshControl.props.onRefresh());
    await calls[2].answer(page(2, rows(100, 2)));
    await calls[1].answer(page(2, rows(16, 15)));
    expect(screen.getByTestId("leave-100")).toBeTruthy();
    expect(screen.queryByTestId("leave-16")).toBeNull();
  });

  it("ends at Login on an expired login", async () => {
    const calls = await start();
    await calls[0].answer(expired);
    await settle();
    expect(lastOpened()?.name).toBe("Login");
  });
});

describe("Leave: withdrawal and a filed request", () => {
  // Row 2 is second when chosen, but after the refresh the second row is 3. The withdrawal reply
  // comes after that, so a screen that remembered the position would mark the wrong request.
  it("withdraws the chosen request by id, even when a refresh reordered the rows meanwhile", async () => {
    const calls = await start();
    await calls[0].answer(page(1, [leave(1, "pass"), leave(2, "to_do"), leave(3, "to_do")]));
    fireEvent.press(screen.getByTestId("leave-cancel-2"));
    expect(screen.getByText("是否确认取消该请假申请？")).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    expect(calls[1].method).toBe("put");
    expect(calls[1].query).toEqual({ leaveId: "2" });
    await act(() => screen.getByTestId("leave-list").props.refreshControl.props.onRefresh());
    await calls[2].answer(page(1, [leave(9, "to_do"), leave(3, "to_do"), leave(2, "to_do")]));
    await calls[1].answer(ok());
    expect(screen.getByTestId("leave-cancel-9")).toBeTruthy();
    expect(screen.getByTestId("leave-cancel-3")).toBeTruthy();
    expect(screen.queryByTestId("leave-cancel-2")).toBeNull();
    // getByTestId throws on more than one match, so this also proves that a single row was marked
    // as cancelled.
    expect(screen.getByTestId("leave-stamp-cancel")).toBeTruthy();
  });

  // The row may change only after the server agrees: after a refusal the button must still be
  // there for another try.
  it("keeps the button after a failed withdrawal; 取消 closes the dialog without a call", async () => {
    const calls = await start();
    await calls[0].answer(page(1, [leave(1, "to_do")]));
    fireEvent.press(screen.getByTestId("leave-cancel-1"));
    // The word can match more than one node; the last match is pressed, and the next check
    // confirms that this closed the dialog.
    fireEvent.press(screen.getAllByText("取消").at(-1)!);
    expect(screen.queryByText("是否确认取消该请假申请？")).toBeNull();
    expect(calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId("leave-cancel-1"));
    fireEvent.press(screen.getByText("确定"));
    await calls[1].answer(refused("该请假申请已处理，不能取消"));
    expect(screen.getByTestId("leave-cancel-1")).toBeTruthy();
  });

  // Coming back asks again only if the leave query was invalidated meanwhile: two calls with a
  // filed request, one without.
  it.each([
    ["a request filed", true, 2],
    ["nothing filed", false, 1],
  ])("back from the form with %s, the list asks %i times in all", async (_case, filed, count) => {
    const calls = await start();
    await calls[0].answer(page(1, [leave(1, "pass")]));
    fireEvent.press(screen.getByText("添加请假"));
    await settle();
    expect(lastOpened()).toMatchObject({ name: "LeaveAdd", params: { title: "添加请假" } });
    // Stands in for a filed request by invalidating the query directly; no form is filled in here.
    if (filed) invalidateCalls(Calls.leaveQuery);
    await leaveStub();
    expect(calls).toHaveLength(count);
  });
});
