/** How long the start-up gate waits before it opens the first screen. */
export const GATE_MS = 2000;

let shownAt: number | undefined;

/** The gate's picture is on screen from now, ahead of the gate itself: its wait counts from here. */
export function gateShown(): void {
  shownAt ??= Date.now();
}

/** What is left of the gate's wait as the gate mounts: all of it, unless its picture came first. Taken once. */
export function gateWaitLeft(): number {
  const since = shownAt === undefined ? 0 : Date.now() - shownAt;
  shownAt = undefined;
  return Math.max(0, GATE_MS - since);
}
