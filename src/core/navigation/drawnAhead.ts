import type { View } from "react-native";

// Drawing a screen ahead serves the web's first frame after the gate; a phone opens it when the gate ends.
export function drawAhead(_route: string | undefined): void {}

export function useDrawnAhead(): string | undefined {
  return undefined;
}

export const aheadLayers: Record<"under" | "over", ((element: View | null) => void) | undefined> = { under: undefined, over: undefined };

export function uncoverAhead(open: () => void): void {
  open();
}
