/*
 * Runs the Android and the browser permission code through one shared helper, with both platform
 * prompts faked. The helper starts checkPermission with two recording callbacks, waits for the
 * promises to settle and reports which callback ran. The browser cases also replace the global
 * navigator, because that code looks there before it prompts, and put it back after each case.
 */
import { PermissionsAndroid } from "react-native";

import { PERMISSION_DENIED } from "./permissionText";
import { PermissionUtil as Android } from "./PermissionUtil.android";
import { PermissionUtil as Web } from "./PermissionUtil.web";

// Jest lifts this call above the imports, so the mock function is made inside the factory;
// requireMock then fetches the same object for the cases to script.
jest.mock("expo-camera", () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
const { Camera } = jest.requireMock("expo-camera") as { Camera: { requestCameraPermissionsAsync: jest.Mock } };

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Works with either platform's object, since both offer CAMERA and the same callback signature.
 * The denied text is the first argument of the first refusal, or undefined when onDenied never
 * ran.
 */
async function ask(util: typeof Android | typeof Web) {
  const granted = jest.fn();
  const denied = jest.fn();
  util.checkPermission(util.CAMERA, granted, denied);
  await flush();
  return { granted: granted.mock.calls.length > 0, denied: denied.mock.calls[0]?.[0] as string | undefined };
}

afterEach(() => jest.restoreAllMocks());

describe("Android camera permission", () => {
  it.each([
    ["granted already", true, undefined, { granted: true, denied: undefined }],
    ["granted on asking", false, PermissionsAndroid.RESULTS.GRANTED, { granted: true, denied: undefined }],
    ["refused", false, PermissionsAndroid.RESULTS.DENIED, { granted: false, denied: PERMISSION_DENIED }],
    ["never ask again", false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, { granted: false, denied: PERMISSION_DENIED }],
  ])("%s", async (_case, already, answer, expected) => {
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValue(already);
    // The fallback to DENIED only satisfies the "granted already" row, where request is expected
    // to have no calls.
    const request = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer ?? PermissionsAndroid.RESULTS.DENIED);
    const outcome = await ask(Android);
    expect(request).toHaveBeenCalledTimes(already ? 0 : 1);
    expect(outcome.denied).toBe(expected.denied);
    expect(outcome.granted).toBe(already || answer === PermissionsAndroid.RESULTS.GRANTED);
  });

  it.each([
    ["the question", "check"],
    ["the request", "request"],
  ] as const)("a failure of %s is handed on as its text", async (_case, step) => {
    // Failing at "check" ends the flow before any request; failing at "request" needs a check that
    // gives false first.
    jest.spyOn(PermissionsAndroid, "check").mockImplementation(() =>
      step === "check" ? Promise.reject(new Error("activity gone")) : Promise.resolve(false),
    );
    jest.spyOn(PermissionsAndroid, "request").mockRejectedValue(new Error("activity gone"));
    expect(await ask(Android)).toEqual({ granted: false, denied: "activity gone" });
  });
});

describe("browser camera permission", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  // The spread keeps navigator's own properties beside the new mediaDevices; configurable allows
  // the next case to define it again.
  const setMedia = (mediaDevices: unknown) =>
    Object.defineProperty(globalThis, "navigator", { value: { ...globalThis.navigator, mediaDevices }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
  });

  // A failed prompt gives the fixed refusal text here: "NotReadableError" does not reach onDenied,
  // whereas Android hands over the error's message.
  it.each([
    ["granted at the prompt", { granted: true }, { granted: true, denied: undefined }],
    ["refused at the prompt or no camera", { granted: false }, { granted: false, denied: PERMISSION_DENIED }],
    ["asking fails", new Error("NotReadableError"), { granted: false, denied: PERMISSION_DENIED }],
  ])("%s", async (_case, answer, expected) => {
    setMedia({ getUserMedia: jest.fn() });
    Camera.requestCameraPermissionsAsync.mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    expect(await ask(Web)).toEqual(expected);
  });

  it("a page without getUserMedia (plain http) is refused without asking", async () => {
    setMedia(undefined);
    // The cases share one mock, so calls made by earlier ones must be cleared before checking that
    // none happens here.
    Camera.requestCameraPermissionsAsync.mockClear();
    expect(await ask(Web)).toEqual({ granted: false, denied: PERMISSION_DENIED });
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
