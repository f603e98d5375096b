import { Camera } from "expo-camera";

import { PERMISSION_DENIED, type OnDenied, type OnGranted } from "./permissionText";

export { PERMISSION_DENIED };

const canAsk = () => typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function";

// The browser's own prompt; a page without getUserMedia (plain http), without a camera or failing to ask counts as refused.
export const PermissionUtil = {
  CAMERA: "camera",
  checkPermission(permission: string, onGranted: OnGranted, onDenied: OnDenied): void {
    PermissionUtil.requestPermission(permission, onGranted, onDenied);
  },
  requestPermission(_permission: string, onGranted: OnGranted, onDenied: OnDenied): void {
    if (!canAsk()) {
      onDenied(PERMISSION_DENIED);
      return;
    }
    Camera.requestCameraPermissionsAsync().then(
      (answer) => (answer.granted ? onGranted() : onDenied(PERMISSION_DENIED)),
      () => onDenied(PERMISSION_DENIED),
    );
  },
};
