import type { PressableProps } from "react-native";

/** On the web a day is a toggle button: ARIA allows no selected state on a button, a pressed one it does. */
export function dayState(chosen: boolean): PressableProps {
  return { "aria-pressed": chosen } as PressableProps;
}
