/*
 * Registers the root component at once, without waiting for `_ready`.
 */
import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

export function startApp(App: ComponentType, _ready: Promise<void>): void {
  registerRootComponent(App);
}
