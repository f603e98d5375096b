import { loginNeeds } from "@/account/loginNeeds";
import { lazyScreen } from "@/core/navigation/lazyScreen";
import type { ScreenNeeds } from "@/core/navigation/prepareScreen";

/** The login: its code comes in a chunk of its own, fetched and run while the gate waits, never before it is drawn. */
export const LoginScreen = lazyScreen(() => import("@/account/Login"));

export const loginScreenNeeds: ScreenNeeds = { ...loginNeeds, code: LoginScreen.preload };
