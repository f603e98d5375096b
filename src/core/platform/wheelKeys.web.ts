import type { WheelStep } from "./wheelKeys.types";

const STEPS: Record<string, WheelStep> = { ArrowUp: "previous", ArrowDown: "next", Home: "first", End: "last" };

/**
 * On the web a wheel is one stop of Tab: a listbox whose selected row the reader follows, moved with the arrow keys,
 * Home and End (the scroller's own scrolling by those keys is held back).
 */
export function wheelKeys(selectedRowId: string, step: (to: WheelStep) => void): object {
  return {
    role: "listbox",
    tabIndex: 0,
    "aria-activedescendant": selectedRowId,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const to = STEPS[event.key];
      if (!to) return;
      event.preventDefault();
      step(to);
    },
  };
}

/** A row is reached through its wheel, not by Tab. */
export const WHEEL_ROW: object = { tabIndex: -1 };
