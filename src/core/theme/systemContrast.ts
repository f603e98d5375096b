import { AccessibilityInfo, Platform } from "react-native";

/**
 * Whether the phone asks for more contrast (iOS: darker system colours; Android: high-contrast text), reported now
 * and on every change.
 */
export async function followSystemContrast(onChange: (asked: boolean) => void): Promise<boolean> {
  if (Platform.OS === "ios") {
    AccessibilityInfo.addEventListener("darkerSystemColorsChanged", onChange);
    return AccessibilityInfo.isDarkerSystemColorsEnabled().catch(() => false);
  }
  if (Platform.OS === "android") {
    AccessibilityInfo.addEventListener("highTextContrastChanged", onChange);
    return AccessibilityInfo.isHighTextContrastEnabled().catch(() => false);
  }
  return false;
}
