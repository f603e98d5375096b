/*
 * Checks the page that follows a scan, for both kinds of code: terminal values are posted to the
 * operator's address, a virtualId goes to the back office as a PUT. The scripted server supplies
 * the replies in turn and collects the requests, so a test can compare what was sent with what the
 * page shows. A login is stored and loaded before each test, and settle follows each render before
 * anything is checked.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { setTransport } from "@/core/request";
import { loadSession } from "@/core/session";
import { Settings } from "@/core/settings";
import { Images } from "@/image";
import { renderScreen, resetWorld, settle, SIGNED_OUT, storeLogin, stub } from "@/test/screen";
import { ok, pathOf, refused, scriptServer } from "@/test/transport";

import { isSignSuccess } from "./signFigures";
import SignResult, { EMPTY_TEXT } from "./SignResult";

const TERMINAL = { deviceType: 1, imei: "861234050000011", deviceNum: "GZT0001", num: "482913" };
const ADDRESS = "http://terminal.test:8081/work/appSign/teaCheckIn";

beforeEach(async () => {
  jest.useFakeTimers();
  resetWorld(SIGNED_OUT);
  await storeLogin();
  // Comes after storeLogin, so that the session holds the login whose token tok-1 and coachId 1
  // are expected in the requests below.
  await loadSession();
  Settings.TERMINAL_SIGN_ADDRESS = ADDRESS;
  Settings.TERMINAL_EID = "5d3c71a2-4e08-4b6f-9a13-c2e7f0b48d65";
});
afterEach(() => {
  // Takes the transport off again, so that replies left over from one test can't answer the next.
  setTransport(null);
  jest.useRealTimers();
});

describe("terminal sign-in", () => {
  it("posts the scanned values and the coach's card to the operator, with eId and no Authorization", async () => {
    const calls = scriptServer({ result: 0, message: "签到成功" });
    renderScreen("SignResult", SignResult, TERMINAL);
    await settle();
    expect(calls[0].url).toBe(ADDRESS);
    expect(calls[0].method).toBe("post");
    expect(calls[0].headers.eId).toBe("5d3c71a2-4e08-4b6f-9a13-c2e7f0b48d65");
    // The login's token goes with back-office calls and must not reach the operator.
    expect(calls[0].headers.Authorization).toBeUndefined();
    // The scanned num travels as randomNumber, and certificateNumber comes from the login, not the
    // scan. The comparison is exact, so sending deviceType as well would fail it.
    expect(JSON.parse(calls[0].body!)).toEqual({
      imei: "861234050000011",
      deviceNum: "GZT0001",
      randomNumber: "482913",
      certificateNumber: "440102198001011234",
    });
    expect(screen.getByText("签到成功！")).toBeTruthy();
  });

  // Zero counts as success as a number or as text, with blanks around it or as 0.0. A bare
  // Number() check would be wrong: it also turns "", blanks, false, null and [] into 0, and these
  // rows must all fail.
  it.each([
    [0, true],
    ["0", true],
    [" 0 ", true],
    ["0.0", true],
    ["", false],
    ["  ", false],
    [false, false],
    [null, false],
    [[], false],
    [undefined, false],
    [1, false],
    ["1", false],
  ])("result %j is a success: %p", (result, success) => {
    expect(isSignSuccess(result)).toBe(success);
  });

  // A failed sign-in shows the reply's message, or the fixed line when that is empty or absent. A
  // reply without any result, as in the last row, is a failure too.
  it.each([
    [{ result: "", message: "随机码已过期" }, "随机码已过期"],
    [{ result: false }, "签到失败！"],
    [{ result: 1, message: "" }, "签到失败！"],
    [{ message: "未找到该车载终端" }, "未找到该车载终端"],
  ])("reply %j shows %s", async (reply, line) => {
    scriptServer(reply);
    renderScreen("SignResult", SignResult, TERMINAL);
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("an empty reply shows the error page; its retry asks once per press", async () => {
    // The first load and the first retry use two replies. The second press follows too soon and
    // sends nothing; after 600 ms more, the third press makes the third request.
    const calls = scriptServer({}, {}, {});
    renderScreen("SignResult", SignResult, TERMINAL);
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText("重新加载"));
    await settle();
    fireEvent.press(screen.getByText("重新加载"));
    await settle();
    expect(calls).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(600));
    fireEvent.press(screen.getByText("重新加载"));
    await settle();
    expect(calls).toHaveLength(3);
  });
});

describe("back-office sign-in", () => {
  it("sends the PUT with virtualId then coachId, the scanned text encoded as one value", async () => {
    const calls = scriptServer(ok({ coach: { coachName: "张建国" }, statistics: {} }));
    // The scanned text itself holds & and =. Joined unencoded, it would add a coachId of 9 ahead
    // of the real one; encoded as %26 and %3D it stays a single value.
    renderScreen("SignResult", SignResult, { virtualId: "V1&coachId=9" });
    await settle();
    expect(calls[0].method).toBe("put");
    expect(pathOf(calls[0])).toBe("/driving/data/coach/sign/commond");
    expect(calls[0].url.split("?")[1]).toBe("virtualId=V1%26coachId%3D9&coachId=1");
    expect(calls[0].headers.Authorization).toBe("tok-1");
  });

  it("shows the greeting and the four tiles, hours and km with two decimals", async () => {
    scriptServer(
      ok({
        coach: { coachName: "张建国", archivesPhoto: "http://school.test/files/c1.png" },
        statistics: { studentNum: 12, recordNum: 30, totalTime: 90, totalMileage: 125 },
      }),
    );
    renderScreen("SignResult", SignResult, { virtualId: "VT4401001001" });
    await settle();
    expect(screen.getByText("Hi，张建国教练，你已经扫码成功")).toBeTruthy();
    expect(screen.getByText("本月累计培训")).toBeTruthy();
    for (const text of ["12人", "30次", "1.50小时", "12.50km"]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId("sign-coach-photo").props.source).toEqual({ uri: "http://school.test/files/c1.png" });
  });

  it("a reply without coach or statistics shows ---- and zeros, never NaN", async () => {
    // The reply has content, so it isn't treated as empty, but it has neither of the two parts
    // that the page reads.
    scriptServer(ok({ other: 1 }));
    renderScreen("SignResult", SignResult, { virtualId: "VT4401001001" });
    await settle();
    // A string matches a whole text only, so the ---- inside the greeting isn't counted; exactly
    // one other text consists of it alone.
    expect(screen.getAllByText("----")).toHaveLength(1);
    expect(screen.getByText("Hi，----教练，你已经扫码成功")).toBeTruthy();
    for (const text of ["0人", "0次", "0.00小时", "0.00km"]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId("sign-default-coach").props.source).toBe(Images.header_coach_man_02);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it("a refusal shows its text on the error page; the back arrow goes Home", async () => {
    scriptServer(refused("未找到该车辆，请扫描车载终端上的二维码"));
    renderScreen("SignResult", SignResult, { virtualId: "NOPE" });
    await settle();
    // The refusal may stand in more than one place, so one match or more will do.
    expect(screen.getAllByText("未找到该车辆，请扫描车载终端上的二维码").length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText("返回"));
    await settle();
    expect(stub()).toBe("Home {}");
  });

  it("an expired login ends at Login", async () => {
    // The 401 stands in the body of the first reply; the second is ready for one further request.
    scriptServer({ status: 401 }, ok(null));
    renderScreen("SignResult", SignResult, { virtualId: "VT4401001001" });
    await settle();
    // A second round lets the work that follows the 401 finish before the route is read.
    await settle();
    expect(stub()).toBe("Login {}");
  });
});
