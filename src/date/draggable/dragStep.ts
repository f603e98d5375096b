import { sameDay, type DateRange } from "../Helper";

export type Handle = "start" | "end";

interface DragState {
  range: DateRange;
  handle: Handle;
}

/**
 * One move of a handle onto a day (nothing when the finger is over no available day).
 * Passing the other end swaps the handles' roles.
 */
export function dragStep(range: DateRange, handle: Handle, day: Date | undefined): DragState {
  const [start, end] = range;
  if (!day) return { range, handle };
  if (handle === "start") {
    if (sameDay(day, start)) return { range, handle };
    return day.getTime() <= end.getTime() ? { range: [day, end], handle } : { range: [end, day], handle: "end" };
  }
  if (sameDay(day, end)) return { range, handle };
  return day.getTime() >= start.getTime() ? { range: [start, day], handle } : { range: [day, start], handle: "start" };
}
