import type { SkippedWhileCoveredProps } from "./SkippedWhileCovered.types";

/** Phones draw a covered screen natively: nothing to skip here. */
export function SkippedWhileCovered({ children }: SkippedWhileCoveredProps) {
  return children;
}
