import type { PressableProps } from "react-native";

/**
 * Tells a screen reader that a control does nothing now, while it still takes presses (its owner answers them).
 * react-native-web's Pressable writes aria-disabled from `disabled`, which would also drop the presses and, on a
 * button, the pointer events a drag starts with; its own accessibilityDisabled sets the attribute alone.
 */
export function disabledState(disabled: boolean): PressableProps {
  return { accessibilityDisabled: disabled } as PressableProps;
}
