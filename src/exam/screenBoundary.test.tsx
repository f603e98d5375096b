// A screen that fails while it draws shows its own error page, the rest of the app still working; "重新加载" draws it afresh.
import { fireEvent, screen } from "@testing-library/react-native";

import { SharedHeader } from "@/core/navigation/headers";
import { renderScreen, resetWorld, settle } from "@/test/screen";
import { holdServer, ok } from "@/test/transport";

import OrderExam from "./OrderExam";
import Score from "./Score";
import ScoreDetail from "./ScoreDetail";

// Each reply passes as if its check had a gap, so the screens meet the values that made them fail while drawing.
jest.mock("@/core/api/checkReply", () => ({ checkReply: () => true }));

// A widget that fails while drawing, for a screen whose replies cannot make it fail.
let mockBadgeFails = false;
// Jest moves this call above the imports, so the factory loads its modules itself and may use an
// outside variable only because its name starts with "mock". The flag is read at each draw, which
// lets a test switch the failure on and off while a screen is open.
jest.mock("@/core/widgets/ScoreBadge", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { ScoreBadge } = jest.requireActual<typeof import("@/core/widgets/ScoreBadge")>("@/core/widgets/ScoreBadge");
  return {
    ScoreBadge: (props: Parameters<typeof ScoreBadge>[0]) => {
      if (mockBadgeFails) throw new Error("drawing failed");
      return createElement(ScoreBadge, props);
    },
  };
});

const FAILED = "网络请求失败，请稍后重试";
/**
 * A number where the screens expect text. It is truthy, so it passes their check for a missing
 * day, and then drawing throws because a number has no slice method.
 */
const EPOCH = 1559520000000;

/**
 * Carries the fields of an appointment and of a result, so one builder serves the list, the tabs
 * and the detail. Only gmtExam differs between a failing and a good reply.
 */
const record = (gmtExam: unknown) => ({
  studentId: 5,
  studentName: "学员5",
  subject: "subject_two",
  vehicleType: "C1",
  gmtAppointment: "2019-07-20",
  gmtExam,
  examScreenings: "上午场 08:30-11:30",
  examSite: "白云区钟落潭科目二考场",
  result: "pass",
  score: 90,
});

let error: jest.SpyInstance;
beforeEach(() => {
  mockBadgeFails = false;
  resetWorld();
  // Months count from 0, so this is 10:00 on 2019-07-31. nextTick and setImmediate stay real while
  // the other timers are faked.
  jest.useFakeTimers({ now: new Date(2019, 6, 31, 10), doNotFake: ["nextTick", "setImmediate"] });
  // React reports the caught error; the boundary's page is what the test reads.
  error = jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
});
// Restoring puts the real console methods back; the module mocks above stay for the whole run.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Only presses and settles. The request this starts stays open until the test answers it.
 */
const retry = async () => {
  fireEvent.press(screen.getByText("重新加载"));
  await settle();
};

describe("a screen that fails while drawing", () => {
  it("a list: its error page under its header, then the list once the reply is right", async () => {
    const calls = holdServer();
    renderScreen("OrderExam", OrderExam, { title: "约考", rightText: "历史记录" }, { header: SharedHeader, below: "Home" });
    await settle();
    // The group's own day is good text and only the record inside it is wrong, so the failure
    // comes from drawing the record.
    await calls[0].answer(ok([{ gmtExam: "2019-08-01", number: 1, records: [record(EPOCH)] }]));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByText("约考")).toBeTruthy();
    expect(error).toHaveBeenCalled();
    await retry();
    // A second entry in calls shows that the reload asks the server again instead of drawing the
    // first reply once more.
    await calls[1].answer(ok([{ gmtExam: "2019-08-01", number: 1, records: [record("2019-08-01")] }]));
    expect(screen.queryByText("重新加载")).toBeNull();
    expect(screen.getByText("学员5")).toBeTruthy();
  });

  it("a page of tabs: the page's error page with the tabs still there, then the page", async () => {
    const calls = holdServer();
    renderScreen("Score", Score, undefined, { below: "Home" });
    await settle();
    // The figures must be answered first: the results call is sent only after the figures call has
    // ended, so calls[1] does not exist before that.
    await calls[0].answer(ok({ allNum: 1, passNum: 1, passRate: 100 }));
    await calls[1].answer(ok([record(EPOCH)]));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByText("科目二")).toBeTruthy();
    expect(screen.getByText("科目三")).toBeTruthy();
    await retry();
    // The reload runs the same pair again, now at positions 2 and 3, in the same order.
    await calls[2].answer(ok({ allNum: 1, passNum: 1, passRate: 100 }));
    await calls[3].answer(ok([record("2019-06-03")]));
    expect(screen.queryByText("重新加载")).toBeNull();
    expect(screen.getByText("学员5")).toBeTruthy();
  });

  it("a detail without a header: its error page with a way back, then the detail", async () => {
    // The detail gets its record from the route parameters, so no reply can spoil it here; the
    // badge has to throw instead.
    mockBadgeFails = true;
    holdServer();
    renderScreen("ScoreDetail", ScoreDetail, { scoreDetail: record("2019-06-03") }, { below: "Home" });
    await settle();
    expect(screen.getByText(FAILED)).toBeTruthy();
    // Must be cleared before the retry, or the fresh draw would throw again.
    mockBadgeFails = false;
    await retry();
    expect(screen.getByText("合格")).toBeTruthy();
    expect(screen.getByText("考试详情")).toBeTruthy();
  });

  it("the error page's way back leaves the screen", async () => {
    mockBadgeFails = true;
    holdServer();
    renderScreen("ScoreDetail", ScoreDetail, { scoreDetail: record("2019-06-03") }, { below: "Home" });
    await settle();
    fireEvent.press(screen.getByTestId("loading-page-back"));
    await settle();
    // The route placed below is a stub whose text starts with its name, so this proves that the
    // screen was left.
    expect(screen.getByTestId("stub").props.children).toMatch(/^Home/);
  });
});
