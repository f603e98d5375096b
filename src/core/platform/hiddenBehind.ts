import type { RefObject } from "react";
import type { View } from "react-native";

// Phones read a Modal in a window of its own, and the app's own layers say they are modal (aria-modal).

export function hideBehind(_layer: HTMLElement): () => void {
  return () => undefined;
}

export function useHiddenBehindModal(_content: RefObject<View | null>, _shown: boolean): void {}
