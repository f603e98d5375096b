/*
 * Checks the camera permission in a browser, with `expo-camera` mocked and `navigator` replaced by
 * a copy whose `mediaDevices` each case sets. Refusal, failure and a page without media devices
 * all end in the same refusal text.
 */
import { askCamera } from "@/test/permission";

import { PERMISSION_DENIED } from "./permissionText";

// Jest lifts this call above the imports, so the code under test receives the mock.
jest.mock("expo-camera", () => ({ Camera: { requestCameraPermissionsAsync: jest.fn() } }));
const { Camera } = jest.requireMock("expo-camera") as { Camera: { requestCameraPermissionsAsync: jest.Mock } };

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const ask = () => askCamera(flush);

afterEach(() => jest.restoreAllMocks());

describe("browser camera permission", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  // `configurable` lets the next case define the property again and `afterEach` put the original
  // back.
  const setMedia = (mediaDevices: unknown) =>
    Object.defineProperty(globalThis, "navigator", { value: { ...globalThis.navigator, mediaDevices }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "navigator", original);
  });

  it.each([
    ["granted at the prompt", { granted: true }, { granted: true, denied: undefined }],
    ["refused at the prompt or no camera", { granted: false }, { granted: false, denied: PERMISSION_DENIED }],
    ["asking fails", new Error("NotReadableError"), { granted: false, denied: PERMISSION_DENIED }],
  ])("%s", async (_case, answer, expected) => {
    setMedia({ getUserMedia: jest.fn() });
    // An `Error` in the row stands for a failed request, other values for the reply.
    Camera.requestCameraPermissionsAsync.mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    expect(await ask()).toEqual(expected);
  });

  it("a page without getUserMedia (plain http) is refused without asking", async () => {
    setMedia(undefined);
    // The mock is shared across the file, so earlier calls are cleared before checking that none
    // is made.
    Camera.requestCameraPermissionsAsync.mockClear();
    expect(await ask()).toEqual({ granted: false, denied: PERMISSION_DENIED });
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
