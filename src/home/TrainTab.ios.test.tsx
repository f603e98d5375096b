/*
 * Covers the Train tab on iOS, where 签到 goes straight to the scan screen and neither the Android
 * permission calls nor the update module may be touched.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { PermissionsAndroid } from "react-native";

import { renderScreen, settle, stub, toastText } from "@/test/screen";
import { nativeModules, setUpTrainTabWorld } from "@/test/trainTab";

import TrainTab from "./TrainTab";

setUpTrainTabWorld();

describe("the Train tab on iOS", () => {
  it("has no update check, and 签到 opens the scan at once: iOS asks for the camera there", async () => {
    const updater = { updateDialog: jest.fn() };
    // The module is present on purpose: the check must be skipped because of the platform, not
    // because there is nothing to call.
    nativeModules.UpdateApp = updater;
    const check = jest.spyOn(PermissionsAndroid, "check");
    const request = jest.spyOn(PermissionsAndroid, "request");
    renderScreen("培训", TrainTab);
    await settle();
    fireEvent.press(screen.getByLabelText("签到"));
    await settle();
    expect(stub()).toBe("SignContainer {}");
    // No toast means that the press did not go through the refusal path.
    expect(toastText()).toBeUndefined();
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(updater.updateDialog).not.toHaveBeenCalled();
  });
});
