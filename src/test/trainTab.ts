// The Train tab's tests on each phone: a signed-in coach, no appointments, and the native update module to set.
import { NativeModules } from "react-native";

import { setTransport } from "@/core/request";
import { loadSession } from "@/core/session";

import { resetWorld, SIGNED_OUT, storeLogin } from "./screen";
import { ok, scriptServer } from "./transport";

/** The native modules as the update check finds them; a test may put `UpdateApp` there. */
export const nativeModules = NativeModules as Record<string, unknown>;

/** A fresh world per test on a fake clock, the coach signed in and the appointments answered empty. */
export function setUpTrainTabWorld(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    resetWorld(SIGNED_OUT);
    await storeLogin();
    await loadSession();
    scriptServer(ok([]));
  });
  afterEach(() => {
    delete nativeModules.UpdateApp;
    setTransport(null);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
