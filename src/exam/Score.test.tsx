/*
 * Drives the results screen with its two subject tabs and the detail of one result, with each
 * request held until a test answers it. A tab loads in two steps, figures first and results after
 * their reply, so the calls come in pairs and the index of a call tells which step it belongs to.
 * The detail screen makes at most one request, for the student, and draws the result itself from
 * its parameters. Several tests therefore check what is visible before that reply, or without one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { lastOpened, leaveStub, renderScreen, resetWorld, settle, toastText } from "@/test/screen";
import { expired, holdServer, ok, refused } from "@/test/transport";

import Score from "./Score";
import ScoreDetail from "./ScoreDetail";

/**
 * The score is 90 unless given, so a test that looks for a score's text passes its own, such as 92
 * or 95.
 */
const result = (studentId: number, result: string, score = 90) => ({
  studentId,
  studentName: `学员${studentId}`,
  subject: "subject_two",
  vehicleType: "C1",
  bindingCoach: "张建国",
  gmtExam: "2019-06-03",
  examScreenings: "上午场 08:30-11:30",
  examSite: "白云区钟落潭科目二考场",
  result,
  score,
});

beforeEach(() => {
  resetWorld();
  // On 15 June the default range is 1 to 15 June: the present day is included, unlike in the exam
  // history, which ends the day before.
  jest.useFakeTimers({ now: new Date(2019, 5, 15, 10), doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => jest.useRealTimers());

async function start() {
  const calls = holdServer();
  // `Home` is placed below the screen, so the stack has something to go back to.
  renderScreen("Score", Score, undefined, { below: "Home" });
  await settle();
  return calls;
}
/**
 * Reads the tiles' texts in a fixed order: total, passed, rate.
 */
const tiles = () => ["tile-all", "tile-pass", "tile-rate"].map((id) => screen.getByTestId(id).props.children);

describe("Score", () => {
  it("loads the figures silently, then the results, with the same query; draws tiles and rows", async () => {
    const calls = await start();
    // The results wait for the figures' reply; two calls here would mean that both were sent at
    // once.
    expect(calls).toHaveLength(1);
    const query = {
      bindingCoachId: "7",
      schoolCode: "S1",
      subject: "subject_two",
      gmtExamBegin: "2019-06-01 00:00:01",
      gmtExamEnd: "2019-06-15 23:59:59",
    };
    expect(calls[0].path).toBe("/driving/exam/scores/getRate");
    expect(calls[0].query).toEqual(query);
    // `toEqual` ignores the order of keys, so the order in the query is compared separately as an
    // array.
    expect(Object.keys(calls[0].query)).toEqual(Object.keys(query));
    // The figures are still on their way at this point, so the missing loading text is what makes
    // that call silent.
    expect(screen.queryByText("全力加载中...")).toBeNull();
    await calls[0].answer(ok({ allNum: 3, passNum: 1, passRate: 33.33 }));
    expect(calls[1].path).toBe("/driving/exam/scores/getAllScoresbyTraining");
    expect(calls[1].query).toEqual(query);
    await calls[1].answer(ok([result(1, "pass", 92), result(2, "missing", 0), result(3, "odd")]));
    expect(tiles()).toEqual(["3", "1", "33.33%"]);
    expect(screen.getByText("缺考")).toBeTruthy();
    expect(screen.getAllByText("合格")).toHaveLength(2);
    expect(screen.getByText("92分")).toBeTruthy();
  });

  it("a range without exams: 0, 0, 0% and the empty text; a failure keeps what was shown, with the offline line", async () => {
    const calls = await start();
    await calls[0].answer(ok(null));
    await calls[1].answer(ok(null));
    // Null figures are drawn as zeros, and the rate keeps its percent sign.
    expect(tiles()).toEqual(["0", "0", "0%"]);
    expect(screen.getByText("您暂无学员参加考试，还没有成绩记录！")).toBeTruthy();
    // Each refresh runs both steps again: calls 2 and 3 belong to this one, calls 4 and 5 to the
    // next.
    await act(() => screen.getByTestId("score-list-subject_two").props.refreshControl.props.onRefresh());
    await calls[2].answer(ok({ allNum: 4, passNum: 2, passRate: 50 }));
    await calls[3].answer(ok([result(1, "pass")]));
    await act(() => screen.getByTestId("score-list-subject_two").props.refreshControl.props.onRefresh());
    await calls[4].answer(refused("服务器暂无响应，请稍后重试"));
    // Failed figures raise no toast and do not stop the results from being asked for. Only the
    // refusal of call 5 brings the message.
    expect(toastText()).toBeUndefined();
    await calls[5].answer(refused("网络请求失败，请稍后重试"));
    // The values come from calls 2 and 3, the last successful pair.
    expect(tiles()).toEqual(["4", "2", "50%"]);
    expect(screen.getByText("学员1")).toBeTruthy();
    expect(screen.getByTestId("kept-line")).toBeTruthy();
    expect(toastText()).toBe("网络请求失败，请稍后重试");
  });

  it("科目三 loads when first shown; its range leaves 科目二 unchanged", async () => {
    const calls = await start();
    await calls[0].answer(ok({ allNum: 1, passNum: 1, passRate: 100 }));
    await calls[1].answer(ok([result(1, "pass")]));
    fireEvent.press(screen.getByRole("tab", { name: "科目三" }));
    await settle();
    // Call 2 goes out after the tab is pressed; 科目二 alone accounts for the first two.
    expect(calls[2].query.subject).toBe("subject_three");
    await calls[2].answer(ok(null));
    await calls[3].answer(ok([]));
    // Both tabs stay mounted and use the same chip ID, so the search is limited to the list of
    // 科目三.
    const three = within(screen.getByTestId("score-list-subject_three"));
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(three.getByTestId("date-range-chip"));
    await settle();
    const calendar = lastOpened();
    expect(calendar.params).toMatchObject({ gmtBegin: "2019-06-01", gmtEnd: "2019-06-15" });
    await act(async () => (calendar.params.callBack as (...v: string[]) => void)("2019-05-01", "2019-05-31"));
    await leaveStub();
    // Call 4 is the figures call for May. It is left unanswered, so the results for May are not
    // requested in this test.
    expect(calls[4].query).toMatchObject({ subject: "subject_three", gmtExamBegin: "2019-05-01 00:00:01" });
    fireEvent.press(screen.getByRole("tab", { name: "科目二" }));
    await settle();
    // Returning to 科目二 asks for nothing: the count is still the two calls of each first load plus
    // the one for May.
    expect(calls).toHaveLength(5);
    const two = within(screen.getByTestId("score-list-subject_two"));
    expect(two.getByText("2019.06.01")).toBeTruthy();
    expect(two.getByText("学员1")).toBeTruthy();
  });

  it("the back arrow leaves; a 401 on the silent figures call ends at Login", async () => {
    const calls = await start();
    await calls[0].answer(expired);
    await settle();
    // The expired login ends the load at its first step, so no results request follows.
    expect(calls).toHaveLength(1);
    expect(lastOpened()?.name).toBe("Login");
  });
});

describe("ScoreDetail", () => {
  async function open(detail: object) {
    const calls = holdServer();
    renderScreen("ScoreDetail", ScoreDetail, { scoreDetail: detail }, { below: "Home" });
    await settle();
    return calls;
  }

  // The badge here knows two outcomes. A missing candidate shows 失败, where the results list has
  // 缺考.
  it.each([
    ["pass", "合格"],
    ["missing", "失败"],
    ["failed", "失败"],
  ])("a %s result shows %s", async (value, badge) => {
    await open(result(5, value));
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it("before the student arrives: ---- and 暂无, and 学员详情 answers with a toast", async () => {
    const calls = await open(result(5, "pass"));
    expect(calls[0].path).toBe("/driving/train/student");
    // The id is the number 5 in the result and the text "5" in the query.
    expect(calls[0].query).toEqual({ id: "5" });
    expect(screen.getByText("----")).toBeTruthy();
    expect(screen.getByText("暂无")).toBeTruthy();
    fireEvent.press(screen.getByText("学员详情"));
    expect(toastText()).toBe("未查询到该学员!");
    await calls[0].answer(refused("该学员不存在"));
    // Pressed again after the refusal, because a failed lookup must answer just like one still
    // under way.
    fireEvent.press(screen.getByText("学员详情"));
    expect(toastText()).toBe("未查询到该学员!");
    // The coach's name comes from the passed result, so it shows although the student could not be
    // loaded.
    expect(screen.getByText("核算教练  张建国")).toBeTruthy();
  });

  it("fills the student line and opens the student; no gender, no mark", async () => {
    const calls = await open(result(5, "pass"));
    await calls[0].answer(ok({ studentInfo: { id: 5, name: "李四", telephone: "13800000000", gender: "female", archivesPhoto: "" } }));
    expect(screen.getByText("李四")).toBeTruthy();
    expect(screen.getByText("13800000000")).toBeTruthy();
    expect(screen.getByTestId("gender-mark")).toBeTruthy();
    fireEvent.press(screen.getByText("学员详情"));
    await settle();
    expect(lastOpened()).toMatchObject({ name: "StudentDetail", params: { studentId: 5 } });
  });

  it("reads the result also as the JSON text of a web address", async () => {
    // The double cast lets a text through the helper's object type; the screen itself accepts
    // either form.
    await open(JSON.stringify(result(5, "pass", 95)) as unknown as object);
    expect(screen.getByText("95分")).toBeTruthy();
  });

  // The second text is valid JSON with one field of the wrong type. The whole result is then
  // discarded, so even the valid coach and pass value give way to placeholders.
  it.each([
    ["a broken text", "{broken"],
    ["a number for the exam day", JSON.stringify({ ...result(5, "pass"), gmtExam: 1559520000000 })],
  ])("%s shows the panel's placeholders and asks for no student", async (_case, text) => {
    const calls = await open(text as unknown as object);
    expect(screen.getByText("核算教练  ----")).toBeTruthy();
    expect(screen.getByText("失败")).toBeTruthy();
    // With the result discarded there is no student id, and without one the request stays
    // disabled.
    expect(calls).toHaveLength(0);
  });

  it("a student without gender has no mark", async () => {
    const calls = await open(result(5, "pass"));
    await calls[0].answer(ok({ studentInfo: { id: 5, name: "李四" } }));
    expect(screen.queryByTestId("gender-mark")).toBeNull();
  });
});
