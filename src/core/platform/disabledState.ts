import type { PressableProps } from "react-native";

/** Tells a screen reader that a control does nothing now, while it still takes presses (its owner answers them). */
export function disabledState(disabled: boolean): PressableProps {
  return { "aria-disabled": disabled };
}
