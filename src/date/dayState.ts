import type { PressableProps } from "react-native";

/** A day cell's state for screen readers: whether it lies in the chosen range. */
export function dayState(chosen: boolean): PressableProps {
  return { accessibilityState: { selected: chosen } };
}
