import { PermissionsAndroid, type Permission } from "react-native";

import { failureText, PERMISSION_DENIED, type OnDenied, type OnGranted } from "./permissionText";

export { PERMISSION_DENIED };

export const PermissionUtil = {
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA as string,

  /** Granted already: on granted; else asks. A failed question: on denied with its text. */
  checkPermission(permission: string, onGranted: OnGranted, onDenied: OnDenied): void {
    PermissionsAndroid.check(permission as Permission).then(
      (granted) => (granted ? onGranted() : PermissionUtil.requestPermission(permission, onGranted, onDenied)),
      (error) => onDenied(failureText(error)),
    );
  },

  /** Asks the user; a refusal of any kind ("deny", "never ask again") gives the refusal text. */
  requestPermission(permission: string, onGranted: OnGranted, onDenied: OnDenied): void {
    PermissionsAndroid.request(permission as Permission).then(
      (result) => (result === PermissionsAndroid.RESULTS.GRANTED ? onGranted() : onDenied(PERMISSION_DENIED)),
      (error) => onDenied(failureText(error)),
    );
  },
};
