/*
 * Tests the Train tab through the rendered screen: the request it sends, the days and students it
 * draws, its empty, failed and offline states, and the page behind each menu button. Server
 * replies are scripted before each render and used in order, while "hang" leaves a request open
 * until `calls.answer`. Navigation is checked through `stub()`, which gives the opened route and
 * its params as text.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { PermissionUtil } from "@/core/platform/PermissionUtil";
import { setTransport } from "@/core/request";
import { getCoach, loadSession } from "@/core/session";
import { Images } from "@/image";
import { renderScreen, resetWorld, settle, SIGNED_OUT, storeLogin, stub, toastText } from "@/test/screen";
import { ok, pathOf, queryOf, refused, scriptServer } from "@/test/transport";

import TrainTab, { EMPTY_TEXT } from "./TrainTab";

/**
 * Holds the edge cases next to the plain one: a student with a blank picture address, a group of
 * nobody, and a day whose groups are null.
 */
const DAYS = [
  {
    appointmentDate: "2024-03-01",
    groupByTimes: [
      {
        stageName: "科目二",
        personCount: 2,
        apptTime: "08:00-10:00",
        groupByTimes: [
          { studentId: 7, studentName: "李明", studentPhotoUrl: "http://school.test/files/7.png" },
          { studentId: 8, studentName: "王芳", studentPhotoUrl: "" },
        ],
      },
      { stageName: "科目三", personCount: 0, apptTime: "19:00-21:00", groupByTimes: [] },
    ],
  },
  { appointmentDate: "2024-03-02", groupByTimes: null },
];

// The login has to be stored before the session is loaded, and both come before the render, since
// the tab takes its coach id from the session.
beforeEach(async () => {
  jest.useFakeTimers();
  resetWorld(SIGNED_OUT);
  await storeLogin();
  await loadSession();
});
// Restoring the mocks matters for the 签到 cases, which replace the permission check on a shared
// object.
afterEach(() => {
  setTransport(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("Train tab", () => {
  it("asks for the appointments with the session's coach", async () => {
    const calls = scriptServer(ok(DAYS));
    renderScreen("培训", TrainTab);
    await settle();
    expect(calls).toHaveLength(1);
    expect(pathOf(calls[0])).toBe("/driving/appointment/record/queryGroupByDay");
    // The comparison is exact: the tab sends no start day or window length, unlike the history
    // screen, which uses the same call.
    expect(queryOf(calls[0])).toEqual({ teacherId: "1" });
    expect(calls[0].headers.Authorization).toBe("tok-1");
    expect(getCoach().coachId).toBe("1");
  });

  it("shows days, groups with count and time, students with their pictures, and opens a student", async () => {
    scriptServer(ok(DAYS));
    renderScreen("培训", TrainTab);
    await settle();
    expect(screen.getByText("2024-03-01")).toBeTruthy();
    // This day has null groups, yet its title must still be shown.
    expect(screen.getByText("2024-03-02")).toBeTruthy();
    expect(screen.getByText("科目二（2人）")).toBeTruthy();
    expect(screen.getByText("科目三（0人）")).toBeTruthy();
    expect(screen.getByText("08:00-10:00")).toBeTruthy();
    // Every student has the default picture below; only the one with an address has a photo over it.
    expect(screen.getAllByTestId("student-default-photo")).toHaveLength(2);
    expect(screen.getAllByTestId("student-photo")).toHaveLength(1);
    expect(screen.getAllByTestId("student-default-photo")[0].props.source).toBe(Images.header_student_man_02);
    fireEvent.press(screen.getByText("王芳"));
    await settle();
    // The blank picture address leaves no picture key in the params.
    expect(stub()).toBe('StudentDetail {"studentId":8,"name":"王芳"}');
  });

  // Null counts as an empty list, but an object in place of a list is treated as a failed request
  // and shows the general error text. A refusal shows the server's own words.
  it.each([
    ["data null", ok(null), EMPTY_TEXT],
    ["data not a list", ok({ list: [] }), "网络请求失败，请稍后重试"],
    ["an empty list", ok([]), EMPTY_TEXT],
    ["a refusal", refused("服务维护中"), "服务维护中"],
  ])("%s shows its empty text", async (_case, reply, text) => {
    scriptServer(reply);
    renderScreen("培训", TrainTab);
    // Read before `settle`, while the request is still open.
    expect(screen.getByText("全力加载中...")).toBeTruthy();
    await settle();
    // Accepts more than one match, so the text may stand in several places at once.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText("全力加载中...")).toBeNull();
  });

  it("a failure with nothing kept offers 重新加载; a later failure keeps the days with the offline line", async () => {
    jest.setSystemTime(new Date(2024, 2, 1, 18, 40));
    // One reply for each step: the first load fails, the retry brings the days, and the pull
    // afterwards fails.
    scriptServer(new Error("网络请求失败，请稍后重试"), ok(DAYS), new Error("网络请求失败，请稍后重试"));
    renderScreen("培训", TrainTab);
    await settle();
    expect(toastText()).toBe("网络请求失败，请稍后重试");
    fireEvent.press(screen.getByText("重新加载"));
    await settle();
    expect(screen.getByText("科目二（2人）")).toBeTruthy();
    expect(screen.queryByTestId("kept-line")).toBeNull();
    const list = screen.UNSAFE_getByProps({ stickySectionHeadersEnabled: false });
    act(() => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText("科目二（2人）")).toBeTruthy();
    // The time comes from the clock set at the top of the test, when the kept days were loaded.
    expect(screen.getByText("离线数据 · 更新于 18:40")).toBeTruthy();
  });

  it("a pull during a load sends nothing; a pull after it reloads once", async () => {
    // The first request hangs, so the pull made meanwhile is dropped and the count stays at 1.
    // Once it is answered, two pulls in a row add a single request, because the second finds the
    // first still loading. That makes 2 in all, and the third scripted reply stays unused.
    const calls = scriptServer("hang", ok(DAYS), ok(DAYS));
    renderScreen("培训", TrainTab);
    await settle();
    const list = screen.UNSAFE_getByProps({ stickySectionHeadersEnabled: false });
    act(() => list.props.refreshControl.props.onRefresh());
    expect(calls).toHaveLength(1);
    calls.answer(ok([]));
    await settle();
    act(() => list.props.refreshControl.props.onRefresh());
    act(() => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(calls).toHaveLength(2);
    expect(screen.getByText("科目二（2人）")).toBeTruthy();
  });

  // Each button with the route and params it must open. `Score {}` stands for a route opened
  // without params.
  const MENU: [string, string][] = [
    ["计时", 'Timing {"title":"计时","rightText":"统计"}'],
    ["约考", 'OrderExam {"title":"约考","rightText":"历史记录"}'],
    ["成绩", "Score {}"],
    ["请假", 'Leave {"title":"请假","rightText":"添加请假"}'],
    ["招生", 'Admission {"title":"招生统计"}'],
  ];

  it.each(MENU)("%s opens %s at once", async (name, shown) => {
    scriptServer(ok([]));
    renderScreen("培训", TrainTab);
    // Pressed before `settle`, so the menu has to work while the appointments are still loading.
    fireEvent.press(screen.getByLabelText(name));
    await settle();
    expect(stub()).toBe(shown);
  });

  // Each case plays the permission dialog's outcome by calling one of the two callbacks straight
  // away.
  it.each([
    ["granted", (ok: () => void) => ok(), "SignContainer {}", undefined],
    [
      "refused",
      (_ok: () => void, no: (t: string) => void) => no("您拒绝了权限申请，该功能无法使用"),
      undefined,
      "您拒绝了权限申请，该功能无法使用",
    ],
  ])("签到 %s", async (_case, answer, shown, toast) => {
    scriptServer(ok([]));
    jest.spyOn(PermissionUtil, "checkPermission").mockImplementation((_p, onGranted, onDenied) => answer(onGranted, onDenied));
    renderScreen("培训", TrainTab);
    fireEvent.press(screen.getByLabelText("签到"));
    await settle();
    expect(stub()).toBe(shown);
    expect(toastText()).toBe(toast);
  });
});
