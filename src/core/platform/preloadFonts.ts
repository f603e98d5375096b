import type { FontSample } from "./preloadFonts.types";

// A phone's system fonts are ready before the app starts.
export function preloadFonts(_samples: readonly FontSample[]): void {}
