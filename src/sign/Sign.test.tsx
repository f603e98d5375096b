/*
 * Drives the scan screen with a mocked camera and a fake clock, handing barcode events straight to
 * the camera's handler. Each test starts signed in with the camera granted, and reads the outcome
 * from the stub route, the alert store or the vibration spy. Together they cover the two kinds of
 * code, unusable reports, the pause after an alert and the way out.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Vibration } from "react-native";

import { modalStore } from "@/core/modal/modalStore";
import { renderScreen, resetWorld, settle, SIGNED_OUT, storeLogin, stub } from "@/test/screen";

import { DEFAULT_ALERT, NO_REPORT_ALERT } from "./scanRule";
import Sign, { RESUME_MS } from "./Sign";

jest.mock("expo-camera", () => {
  const { View } = jest.requireActual("react-native");
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
    // The props are spread after the default testID, so the screen's own "sign-camera" replaces
    // "camera".
    CameraView: (props: object) => <View testID="camera" {...props} />,
  };
});
const { Camera } = jest.requireMock("expo-camera") as { Camera: { requestCameraPermissionsAsync: jest.Mock } };

/**
 * Looks the camera up at each call, so the handler of the latest render is used; `act` flushes the
 * updates it causes.
 */
const scan = (event: unknown) => act(() => screen.getByTestId("sign-camera").props.onBarcodeScanned(event));
const alertText = () => modalStore.get().alert?.message;
const confirm = () => fireEvent.press(screen.getByText("确定"));

let vibrate: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  resetWorld(SIGNED_OUT);
  await storeLogin();
  vibrate = jest.spyOn(Vibration, "vibrate").mockImplementation(() => undefined);
  vibrate.mockClear();
  // Set before each test, so that the grant does not rest on what restoreAllMocks leaves of the
  // mock.
  Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the screen and waits until the camera stands, so that `scan` has a handler to call. It
 * also fixes the camera's settings: back lens, automatic flash, QR codes alone.
 */
async function open() {
  renderScreen("Sign", Sign);
  await settle();
  expect(screen.getByText("扫码签到")).toBeTruthy();
  expect(screen.getByText("将二维码放入框内，即可自动扫描")).toBeTruthy();
  expect(screen.getByText("培训车与考试车上都能扫码签到！")).toBeTruthy();
  const camera = screen.getByTestId("sign-camera");
  expect(camera.props).toMatchObject({ facing: "back", flash: "auto", barcodeScannerSettings: { barcodeTypes: ["qr"] } });
}

describe("Sign", () => {
  it("a terminal code vibrates once and opens the result with the code's values", async () => {
    await open();
    scan({ type: "qr", data: '{"type":1,"imei":"861234050000011","deviceNum":"GZT0001","num":"482913"}' });
    await settle();
    expect(vibrate).toHaveBeenCalledWith([0, 500], false);
    expect(stub()).toBe('SignResult {"deviceType":1,"imei":"861234050000011","deviceNum":"GZT0001","num":"482913"}');
  });

  it("a back-office code opens the result with virtualId", async () => {
    await open();
    scan({ type: "qr", data: '{"sim":"VT4401001001"}' });
    await settle();
    expect(stub()).toBe('SignResult {"virtualId":"VT4401001001"}');
  });

  it("an empty report alerts without vibrating", async () => {
    await open();
    scan({ type: "qr", data: "" });
    // The alert is read without settling first: the report is handled synchronously.
    expect(alertText()).toBe(NO_REPORT_ALERT);
    expect(modalStore.get().alert?.title).toBe("提示");
    expect(vibrate).not.toHaveBeenCalled();
  });

  // The first bad code closes the scan, so the good code behind the alert opens nothing. After 确定
  // the scan stays closed at 999 ms and is open at 1000 ms.
  it("ignores a second report while the alert shows, and resumes 1000 ms after 确定, not before", async () => {
    await open();
    scan({ type: "qr", data: "hello" });
    expect(alertText()).toBe(DEFAULT_ALERT);
    scan({ type: "qr", data: '{"sim":"VT4401001001"}' });
    expect(stub()).toBeUndefined();
    confirm();
    expect(alertText()).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(RESUME_MS - 1));
    scan({ type: "qr", data: "hello" });
    expect(alertText()).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    scan({ type: "qr", data: "again" });
    expect(alertText()).toBe(DEFAULT_ALERT);
    // Four reports were sent but two were handled, "hello" and "again"; the ignored ones must not
    // vibrate.
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it("the close button goes to Home", async () => {
    await open();
    fireEvent.press(screen.getByLabelText("关闭"));
    await settle();
    expect(stub()).toBe("Home {}");
  });
});
