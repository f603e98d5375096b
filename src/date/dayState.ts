import type { PressableProps } from "react-native";

/** Whether a day lies in the chosen range, for screen readers. */
export function dayState(chosen: boolean): PressableProps {
  return { "aria-selected": chosen };
}
