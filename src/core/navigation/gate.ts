/** How long the start-up gate waits before it opens the first screen. */
export const GATE_MS = 2000;
