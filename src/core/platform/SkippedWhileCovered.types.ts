/*
 * Asks navigation only for focus and blur listeners, each returning its unsubscribe.
 */
import type { ReactNode } from "react";

export interface SkippedWhileCoveredProps {
  navigation: { addListener(event: "focus" | "blur", listener: () => void): () => void };
  children: ReactNode;
}
