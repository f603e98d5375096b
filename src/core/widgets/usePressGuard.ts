import { useCallback, useRef } from "react";

const PRESS_GUARD_MS = 500;

/**
 * Returns a wrapper that runs an action only when the last press it took lies more than
 * 500 ms back; an ignored press leaves the recorded time where it was.
 */
export function usePressGuard(): (action?: () => void) => void {
  const lastTaken = useRef<number | null>(null);
  return useCallback((action?: () => void) => {
    const now = Date.now();
    if (lastTaken.current !== null && now - lastTaken.current <= PRESS_GUARD_MS) return;
    lastTaken.current = now;
    action?.();
  }, []);
}
