import { PermissionUtil } from "@/core/platform/PermissionUtil";

/** Asks for the camera as the sign-in does and tells which callback ran, once `flush` has let the answer arrive. */
export async function askCamera(flush: () => Promise<void>): Promise<{ granted: boolean; denied: string | undefined }> {
  const granted = jest.fn();
  const denied = jest.fn();
  PermissionUtil.checkPermission(PermissionUtil.CAMERA, granted, denied);
  await flush();
  return { granted: granted.mock.calls.length > 0, denied: denied.mock.calls[0]?.[0] as string | undefined };
}
