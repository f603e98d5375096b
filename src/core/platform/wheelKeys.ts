import type { WheelStep } from "./wheelKeys.types";

/** Phones move a wheel by a swipe, or a reader's own action on a row; no keys to add. */
export function wheelKeys(_selectedRowId: string, _step: (to: WheelStep) => void): object {
  return {};
}

/** A reader reaches each row. */
export const WHEEL_ROW: object = {};
