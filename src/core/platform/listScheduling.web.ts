import { InteractionManager } from "react-native";

// Lists render rows that arrived by a load-more in deferred work. On the web that work waits for the browser's
// idle callback, which input keeps putting off: a coach scrolling at the end of a list saw the new rows only
// seconds later. With a deadline the work runs from a timer, in slices of one frame.
export function tuneListScheduling(): void {
  InteractionManager.setDeadline(16);
}
