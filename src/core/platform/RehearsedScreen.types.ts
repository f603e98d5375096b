import type { QueryKey } from "@tanstack/react-query";
import type { ComponentType } from "react";

export interface RehearsedScreenProps {
  component: ComponentType;
  params: object;
  /** Replies the unseen screen reads as if they had come: it then draws, once, what it shows with its data. */
  replies?: readonly (readonly [QueryKey, unknown])[];
  /** Called once the screen has been drawn (or given up on). */
  onDrawn(): void;
}
