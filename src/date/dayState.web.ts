import type { PressableProps } from "react-native";

/** Whether a day lies in the chosen range: on the web a toggle button, as ARIA allows a button no selected state. */
export function dayState(chosen: boolean): PressableProps {
  return { "aria-pressed": chosen } as PressableProps;
}
