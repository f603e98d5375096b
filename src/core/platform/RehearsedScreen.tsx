import type { RehearsedScreenProps } from "./RehearsedScreen.types";

/** Phones have no style sheet to fill: a screen's first draw costs little more than the next. */
export function RehearsedScreen(_props: RehearsedScreenProps) {
  return null;
}
