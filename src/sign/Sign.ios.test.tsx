/*
 * Checks that a camera refusal on iOS ends the scan: one request, one toast, then Home.
 */
import { screen } from "@testing-library/react-native";

import { PERMISSION_DENIED } from "@/core/platform/permissionText";
import { renderScreen, resetWorld, settle, stub, toastText } from "@/test/screen";

import Sign from "./Sign";

jest.mock("expo-camera", () => {
  const { View } = jest.requireActual("react-native");
  // Permission is refused by default here, the reverse of the mock in the general Sign test.
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })) },
    CameraView: (props: object) => <View testID="camera" {...props} />,
  };
});
const { Camera } = jest.requireMock("expo-camera") as { Camera: { requestCameraPermissionsAsync: jest.Mock } };

beforeEach(() => resetWorld());

// iOS opens the scan without asking first (the Train tab's question is Android's): the refusal comes here.
describe("the scan on iOS", () => {
  it("asks for the camera; a refusal toasts and goes to Home without showing the camera", async () => {
    // Home lies below the pushed screen, as the refusal has to lead there.
    renderScreen("Sign", Sign, undefined, { below: "Home", pushed: true });
    await settle();
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe(PERMISSION_DENIED);
    expect(stub()).toBe("Home {}");
    // The camera view is mounted after a grant, so a refusal must leave none behind.
    expect(screen.queryByTestId("sign-camera")).toBeNull();
  });
});
