import type { ViewStyle } from "react-native";

/** Phones deliver a handle's touches to it alone; nothing to add. */
export const handleTouchStyle: ViewStyle = {};
