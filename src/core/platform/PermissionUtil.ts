import { PERMISSION_DENIED, type OnDenied, type OnGranted } from "./permissionText";

export { PERMISSION_DENIED };

// iOS asks for the camera when the scan screen opens it, so the sign-in opens at once.
export const PermissionUtil = {
  CAMERA: "camera",
  checkPermission(_permission: string, onGranted: OnGranted, _onDenied: OnDenied): void {
    onGranted();
  },
  requestPermission(_permission: string, onGranted: OnGranted, _onDenied: OnDenied): void {
    onGranted();
  },
};
