import { useSyncExternalStore } from "react";

let ahead: string | undefined;
const listeners = new Set<() => void>();

/**
 * Names the route that the top switch draws unseen before it is opened; its effects run only when it opens, so
 * it still mounts once, and opening it shows a frame already drawn.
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
