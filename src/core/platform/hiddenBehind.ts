import type { RefObject } from "react";
import type { View, ViewProps } from "react-native";

// Phones read a Modal in a window of its own; the screens under the app's own layers are hidden by `behindLayers`.

export function hideBehind(_layer: HTMLElement): () => void {
  return () => undefined;
}

export function useHiddenBehindModal(_content: RefObject<View | null>, _shown: boolean): void {}

/** The screens under an open layer of the app's own, out of TalkBack's and VoiceOver's reach. */
export const behindLayers = (covered: boolean): ViewProps => ({
  importantForAccessibility: covered ? "no-hide-descendants" : "auto",
  accessibilityElementsHidden: covered,
});

/** A screen drawn under the one shown, until it is uncovered: out of a reader's reach. */
export const underCover = behindLayers;
