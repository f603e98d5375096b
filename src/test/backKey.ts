import { act } from "@testing-library/react-native";
import { BackHandler, DeviceEventEmitter } from "react-native";

/** Android's back key as the system sends it (the newest listener first); true when no one took it and the app left. */
export function pressBack(): boolean {
  const exit = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
  act(() => {
    DeviceEventEmitter.emit("hardwareBackPress", {});
  });
  const left = exit.mock.calls.length > 0;
  exit.mockRestore();
  return left;
}
