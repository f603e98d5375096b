/*
 * Covers what the Train tab does on Android alone: starting the native update check on opening,
 * and asking for the camera before the sign-in page. The update module is a fake placed in
 * `nativeModules`, and the permission answers come from spies on PermissionsAndroid.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { PermissionsAndroid } from "react-native";

import { PERMISSION_DENIED } from "@/core/platform/permissionText";
import { renderScreen, settle, stub, toastText } from "@/test/screen";
import { nativeModules, setUpTrainTabWorld } from "@/test/trainTab";

import TrainTab from "./TrainTab";
import { startUpdateCheck } from "./updateCheck";

setUpTrainTabWorld();

describe("Android update check", () => {
  it("starts once when the Train tab opens", async () => {
    const updater = { updateDialog: jest.fn() };
    // Must be in place before rendering, because the tab starts the check in its mount effect.
    nativeModules.UpdateApp = updater;
    renderScreen("培训", TrainTab);
    await settle();
    expect(updater.updateDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("签到")).toBeTruthy();
  });

  // Each case is a factory, so its mock starts with no calls. The last two fail in different ways:
  // one throws during the call, the other returns a promise that rejects later.
  it.each([
    ["present", () => ({ updateDialog: jest.fn() })],
    [
      "throwing",
      () => ({
        updateDialog: jest.fn(() => {
          throw new Error("no store");
        }),
      }),
    ],
    ["rejecting", () => ({ updateDialog: jest.fn(() => Promise.reject(new Error("offline"))) })],
  ])("%s: is started once, failures caught", async (_case, make) => {
    const module = make();
    nativeModules.UpdateApp = module;
    expect(() => startUpdateCheck()).not.toThrow();
    // Gives the rejected promise's handlers a turn before the call count is read.
    await Promise.resolve();
    expect(module.updateDialog).toHaveBeenCalledTimes(1);
  });

  it("absent: does nothing", () => {
    expect(() => startUpdateCheck()).not.toThrow();
  });
});

describe("签到 on Android asks for the camera first", () => {
  // The columns are the permission already held, the answer when asked, the page opened and the
  // toast. Undefined in the last two means nothing may appear.
  it.each([
    ["granted already", true, undefined, "SignContainer {}", undefined],
    ["granted on asking", false, PermissionsAndroid.RESULTS.GRANTED, "SignContainer {}", undefined],
    ["refused", false, PermissionsAndroid.RESULTS.DENIED, undefined, PERMISSION_DENIED],
    ["never to be asked again", false, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, undefined, PERMISSION_DENIED],
  ])("%s", async (_case, granted, answer, shown, toast) => {
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValue(granted);
    // The first row has no answer and falls back to a refusal, so a needless request could not
    // pass as a grant.
    const request = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer ?? PermissionsAndroid.RESULTS.DENIED);
    renderScreen("培训", TrainTab);
    await settle();
    fireEvent.press(screen.getByLabelText("签到"));
    await settle();
    expect(request).toHaveBeenCalledTimes(granted ? 0 : 1);
    expect(stub()).toBe(shown);
    expect(toastText()).toBe(toast);
  });
});
