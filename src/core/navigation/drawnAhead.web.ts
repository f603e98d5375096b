import { useSyncExternalStore } from "react";
import type { View } from "react-native";

import { afterPaint } from "../platform/afterPaint";

let ahead: string | undefined;
const listeners = new Set<() => void>();

/**
 * Names the route that the top switch mounts unseen, under the route shown, before it is opened: opening it shows
 * a screen already drawn and laid out, its effects already run.
 */
export function drawAhead(route: string | undefined): void {
  if (route === ahead) return;
  ahead = route;
  for (const listener of listeners) listener();
}

export function useDrawnAhead(): string | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => ahead,
  );
}

const layers: Record<"under" | "over", HTMLElement | null> = { under: null, over: null };

/** The switch's holders of the route drawn ahead and of the route over it. */
export const aheadLayers = {
  under: (element: View | null) => {
    layers.under = element as unknown as HTMLElement | null;
  },
  over: (element: View | null) => {
    layers.over = element as unknown as HTMLElement | null;
  },
};

/**
 * Shows the route drawn ahead in the coming frame by two changes of style, nothing rendered; `open` switches to it
 * once that frame is painted, and draws what the page already shows. A page out of sight paints no frame.
 */
export function uncoverAhead(open: () => void): void {
  const { under, over } = layers;
  if (!under || document.visibilityState !== "visible") {
    open();
    return;
  }
  under.style.visibility = "visible";
  under.removeAttribute("aria-hidden");
  if (over) over.style.visibility = "hidden";
  afterPaint(open);
}
