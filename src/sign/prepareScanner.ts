import { Camera } from "expo-camera";

/** Asks for the camera where the Train tab did not (iOS); resolves whether it may be used. */
export async function prepareScanner(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
