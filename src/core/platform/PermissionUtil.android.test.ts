/*
 * Checks how the camera permission is asked for on Android, with `check` and `request` of
 * `PermissionsAndroid` replaced by spies, so no system prompt is needed. Each case sets their
 * answers, asks through `askCamera`, and compares the grant or the refusal text that comes out.
 */
import { PermissionsAndroid } from "react-native";

import { askCamera } from "@/test/permission";

import { PERMISSION_DENIED } from "./permissionText";

/**
 * The permission calls report through callbacks and return no promise to await; these turns let
 * the check, and the request that may follow it, settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

const ask = () => askCamera(flush);

afterEach(() => jest.restoreAllMocks());

describe("Android camera permission", () => {
  it.each([
    ["granted already", true, undefined, { granted: true, denied: undefined }],
    ["granted on asking", false, PermissionsAndroid.RESULTS.GRANTED, { granted: true, denied: undefined }],
    ["refused", false, PermissionsAndroid.RESULTS.DENIED, { granted: false, denied: PERMISSION_DENIED }],
    ["never ask again", false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, { granted: false, denied: PERMISSION_DENIED }],
  ])("%s", async (_case, already, answer, expected) => {
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValue(already);
    // The first row has no answer and falls back to a refusal; the count of 0 below shows that it
    // is not used.
    const request = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer ?? PermissionsAndroid.RESULTS.DENIED);
    const outcome = await ask();
    expect(request).toHaveBeenCalledTimes(already ? 0 : 1);
    expect(outcome.denied).toBe(expected.denied);
    expect(outcome.granted).toBe(already || answer === PermissionsAndroid.RESULTS.GRANTED);
  });

  it.each([
    ["the question", "check"],
    ["the request", "request"],
  ] as const)("a failure of %s is handed on as its text", async (_case, step) => {
    // In the second row the check must answer false, or the request would not be reached.
    jest
      .spyOn(PermissionsAndroid, "check")
      .mockImplementation(() => (step === "check" ? Promise.reject(new Error("activity gone")) : Promise.resolve(false)));
    jest.spyOn(PermissionsAndroid, "request").mockRejectedValue(new Error("activity gone"));
    expect(await ask()).toEqual({ granted: false, denied: "activity gone" });
  });
});
