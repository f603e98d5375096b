import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";

/**
 * On the web a screen below is hidden by `display: none`: its lists and tab bars then measure 0 and draw again, in
 * the frames the pushed screen needs. An opaque screen pushed this way covers the one below instead.
 */
export const coveringScreen: NativeStackNavigationOptions = { presentation: "containedTransparentModal" };
