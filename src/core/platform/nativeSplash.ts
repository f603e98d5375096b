/*
 * Keeps the native splash up until told to hide it, ignoring failures.
 */
import * as SplashScreen from "expo-splash-screen";

export function keepNativeSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
