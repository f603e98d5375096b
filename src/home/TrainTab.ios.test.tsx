import { fireEvent, screen } from "@testing-library/react-native";
import { NativeModules, PermissionsAndroid } from "react-native";

import { setTransport } from "@/core/request";
import { renderScreen, resetWorld, settle, SIGNED_OUT, storeLogin, stub, toastText } from "@/test/screen";
import { ok, scriptServer } from "@/test/transport";

import TrainTab from "./TrainTab";

const modules = NativeModules as Record<string, unknown>;

beforeEach(async () => {
  jest.useFakeTimers();
  resetWorld(SIGNED_OUT);
  await storeLogin();
  scriptServer(ok([]));
});
afterEach(() => {
  delete modules.UpdateApp;
  setTransport(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("the Train tab on iOS", () => {
  it("has no update check, and 签到 opens the scan at once: iOS asks for the camera there", async () => {
    const updater = { updateDialog: jest.fn() };
    modules.UpdateApp = updater;
    const check = jest.spyOn(PermissionsAndroid, "check");
    const request = jest.spyOn(PermissionsAndroid, "request");
    renderScreen("培训", TrainTab);
    await settle();
    fireEvent.press(screen.getByLabelText("签到"));
    await settle();
    expect(stub()).toBe("SignContainer {}");
    expect(toastText()).toBeUndefined();
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(updater.updateDialog).not.toHaveBeenCalled();
  });
});
