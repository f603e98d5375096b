import { useSyncExternalStore } from "react";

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
