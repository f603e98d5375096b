import type { RefObject } from "react";
import type { ScrollView, View } from "react-native";

/** Phones have no wheel: a swipe over a handle is the handle's. */
export function useWheelToList(_area: RefObject<View | null>, _list: RefObject<ScrollView | null>): void {}
