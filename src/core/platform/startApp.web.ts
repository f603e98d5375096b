import { registerRootComponent } from "expo";
import type { ComponentType } from "react";
import { flushSync } from "react-dom";

/**
 * The first render runs as soon as the coach's palette and text size are read (`ready`), still in the script's own
 * task, so the gate starts there; scheduled, it would wait for a task of its own behind the page's events.
 */
export function startApp(App: ComponentType, ready: Promise<void>): void {
  const start = () => flushSync(() => registerRootComponent(App));
  void ready.then(start, start);
}
