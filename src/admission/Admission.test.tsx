/*
 * Tests the recruitment statistics and the one-day detail list against a server that holds its
 * requests until a test answers them. That makes the time during a load observable, so a test can
 * pull or pick a range while a request is open and check that no second one goes out. `start` and
 * `open` return the list of calls after the first request was sent, and its entries follow the
 * order of sending. Cases that depend on today's date must call `useClock` before they render.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { SharedHeader } from "@/core/navigation/headers";
import { lastOpened, leaveStub, renderScreen, resetWorld, settle } from "@/test/screen";
import { expired, holdServer, ok, refused } from "@/test/transport";

import Admission from "./Admission";
import AdmissionDetail from "./AdmissionDetail";
import { countStudent } from "./countStudent";

beforeEach(resetWorld);
afterEach(() => jest.useRealTimers());

/**
 * Fixes today's date. `nextTick` and `setImmediate` stay real, so code waiting on them still moves
 * on while the other timers stand still.
 */
const useClock = (date: Date) => jest.useFakeTimers({ now: date, doNotFake: ["nextTick", "setImmediate"] });
const day = (triggerDay: string, triggerCount: number | string | null) => ({ triggerDay, triggerCount });

async function start() {
  const calls = holdServer();
  renderScreen("Admission", Admission, { title: "招生统计" }, { header: SharedHeader });
  await settle();
  return calls;
}
/**
 * Calls the list's refresh handler directly, in place of the pull gesture.
 */
const pull = (testID: string) => act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

/** Opens the calendar from the chip and answers its callBack as the calendar would. */
async function pickRange(...values: (string | undefined)[]) {
  // Moves the fake clock, so a test has to call `useClock` before using this helper.
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId("date-range-chip"));
  await settle();
  const calendar = lastOpened();
  expect(calendar.name).toBe("DateSelectNew");
  // Called without values, this stands for a cancelled calendar. The callback runs outside any
  // press, so it needs its own `act`.
  await act(async () => (calendar.params.callBack as (...v: unknown[]) => void)(...values));
  await leaveStub();
  return calendar;
}

describe("Admission", () => {
  // Months count from 0 in `Date`, so 5 is June. On the first of a month both ends are the same
  // day.
  it.each([
    [new Date(2019, 5, 15, 12), "2019-06-01", "2019-06-15"],
    [new Date(2019, 6, 1, 7, 59), "2019-07-01", "2019-07-01"],
  ])("on %s asks %s to %s", async (now, gmtBegin, gmtEnd) => {
    useClock(now);
    const calls = await start();
    expect(calls[0].path).toBe("/driving/train/coach/recruiter/statistics");
    expect(calls[0].query).toEqual({ coachId: "7", gmtBegin, gmtEnd });
  });

  // Days are rows, including one with 0 students, so the first case gives 3 days and 2 + 0 + 5 = 7
  // students. Counts sent as text are added as numbers ("2" and "5" make 7, not "25"), and null or
  // "x" adds 0.
  it.each([
    [[day("2019-06-03", 2), day("2019-06-02", 0), day("2019-06-01", 5)], 3, 7],
    [[day("2019-06-03", "2"), day("2019-06-02", "5")], 2, 7],
    [[day("2019-06-03", null), day("2019-06-02", "x")], 2, 0],
    [[], 0, 0],
  ])("figures of %j: %i days, %i students", async (rows, days, students) => {
    useClock(new Date(2019, 5, 15, 12));
    expect(countStudent(rows)).toBe(students);
    const calls = await start();
    await calls[0].answer(ok(rows));
    expect(screen.getByTestId("admission-days")).toHaveTextContent(`${days}天`);
    expect(screen.getByTestId("admission-students")).toHaveTextContent(`${students}人`);
    if (rows.length === 0) expect(screen.getByText("空空如也，暂时没有数据")).toBeTruthy();
  });

  it("a new range loads once; a cancel, a range during a load and a pull during a load are ignored", async () => {
    useClock(new Date(2019, 5, 15, 12));
    const calls = await start();
    // The first request is still unanswered, so this pull must not send another.
    await pull("admission-list");
    expect(calls).toHaveLength(1);
    const calendar = await pickRange("2019-05-01", "2019-05-20");
    expect(calendar.params).toMatchObject({ title: "选择日期", rightText: "确定", gmtBegin: "2019-06-01", gmtEnd: "2019-06-15" });
    expect(calendar.params.maxDate).toBeUndefined();
    // The calendar opens during a load, but the range it returns is dropped, not queued: the count
    // is still 1 after the first answer arrives.
    expect(calls).toHaveLength(1);
    await calls[0].answer(ok([]));
    await pickRange();
    expect(calls).toHaveLength(1);
    // The same range as before now takes effect, because no load is running.
    await pickRange("2019-05-01", "2019-05-20");
    expect(calls).toHaveLength(2);
    expect(calls[1].query).toMatchObject({ gmtBegin: "2019-05-01", gmtEnd: "2019-05-20" });
    expect(screen.getByText("2019.05.01")).toBeTruthy();
    await calls[1].answer(ok([day("2019-05-03 00:00:00", 4)]));
    // The pull must repeat the chosen range, not fall back to the month's default.
    await pull("admission-list");
    expect(calls[2].query).toMatchObject({ gmtBegin: "2019-05-01", gmtEnd: "2019-05-20" });
  });

  it("keeps the rows on a failure, shows the failure text when empty, and opens a day", async () => {
    useClock(new Date(2019, 5, 15, 12));
    const calls = await start();
    await calls[0].answer(refused("服务器暂无响应，请稍后重试"));
    // The client's toast and the empty view.
    expect(screen.getAllByText("服务器暂无响应，请稍后重试")).toHaveLength(2);
    await pull("admission-list");
    await calls[1].answer(ok([day("2019-06-03 00:00:00", 2)]));
    await pull("admission-list");
    await calls[2].answer(refused("网络请求失败，请稍后重试"));
    // The row comes from the second answer and is still there to press after the third one failed.
    // Its id uses the shown form of the day, without the time.
    fireEvent.press(screen.getByTestId("recruit-day-2019.06.03"));
    await settle();
    expect(lastOpened()).toMatchObject({ name: "AdmissionDetail", params: { title: "2019.06.03" } });
  });

  it("ends at Login on an expired login", async () => {
    const calls = await start();
    await calls[0].answer(expired);
    await settle();
    expect(lastOpened()?.name).toBe("Login");
  });
});

describe("AdmissionDetail", () => {
  // `extra` is spread last, so it can replace a field, such as a null recruiter.
  const recruit = (n: number, extra: object = {}) => ({
    gmtCreate: "2019-06-03 10:00:00",
    name: `学员${n}`,
    vehicleType: "C1",
    recruiter: "张建国",
    ...extra,
  });
  const recruits = (from: number, count: number) => Array.from({ length: count }, (_, i) => recruit(from + i));

  async function open() {
    const calls = holdServer();
    renderScreen("AdmissionDetail", AdmissionDetail, { title: "2019.06.03" }, { header: SharedHeader });
    await settle();
    return calls;
  }
  // Stands in for scrolling to the end of the list, which asks for the next page.
  const endReached = () => act(() => fireEvent(screen.getByTestId("admission-detail-list"), "onEndReached"));

  it("sends the title's day as yyyy-MM-dd for both ends and shows - - - - for a missing recruiter", async () => {
    const calls = await open();
    expect(calls[0].path).toBe("/driving/train/coach/recruiter/detail/query");
    // The title "2019.06.03" turns into "2019-06-03" and serves as both ends, which limits the
    // query to that day.
    expect(calls[0].query).toEqual({ coachId: "7", gmtBegin: "2019-06-03", gmtEnd: "2019-06-03", currentPage: "1", pageSize: "15" });
    await calls[0].answer(ok({ pages: 1, list: [recruit(1, { recruiter: null })] }));
    expect(screen.getByText("- - - -")).toBeTruthy();
    expect(screen.getByText("招生人")).toBeTruthy();
  });

  // The same single page gives two results: the end-of-list text is absent after the first load
  // and appears once a pull has reloaded it.
  it("a single page: no footer on the first load, 没有更多数据 after a pull", async () => {
    const calls = await open();
    await calls[0].answer(ok({ pages: 1, list: recruits(1, 3) }));
    expect(screen.queryByText("没有更多数据")).toBeNull();
    await pull("admission-detail-list");
    await calls[1].answer(ok({ pages: 1, list: recruits(1, 3) }));
    expect(screen.getByText("没有更多数据")).toBeTruthy();
  });

  it("appends page 2; a null list counts as empty; 401 ends at Login", async () => {
    const calls = await open();
    await calls[0].answer(ok({ pages: 2, list: recruits(1, 15) }));
    await endReached();
    expect(calls[1].query.currentPage).toBe("2");
    // Page 2 was requested because the first answer announced 2 pages; its null list must end the
    // paging without an error.
    await calls[1].answer(ok({ pages: 2, list: null }));
    expect(screen.getByText("没有更多数据")).toBeTruthy();
    await pull("admission-detail-list");
    await calls[2].answer(expired);
    await settle();
    expect(lastOpened()?.name).toBe("Login");
  });
});
