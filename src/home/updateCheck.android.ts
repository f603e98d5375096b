import { NativeModules } from "react-native";

/** Starts the app's native update check when the build has it; nothing is read back. */
export function startUpdateCheck(): void {
  const updater = NativeModules.UpdateApp as { updateDialog?: () => unknown } | undefined;
  if (typeof updater?.updateDialog !== "function") return;
  try {
    const started = updater.updateDialog();
    if (started && typeof (started as Promise<unknown>).catch === "function") (started as Promise<unknown>).catch(() => undefined);
  } catch {
    // A failing update check must not stop the Train tab.
  }
}
