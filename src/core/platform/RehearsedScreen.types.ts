import type { ComponentType } from "react";

export interface RehearsedScreenProps {
  component: ComponentType;
  params: object;
  /** Called once the screen has been drawn (or given up on). */
  onDrawn(): void;
}
