import type { ViewStyle } from "react-native";

// The browser must neither scroll nor select text while a handle is dragged by finger or mouse.
export const handleTouchStyle = { touchAction: "none", userSelect: "none" } as unknown as ViewStyle;
