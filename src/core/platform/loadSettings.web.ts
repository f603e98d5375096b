import { applySettings, Settings } from "../settings";

let loading: Promise<void> | undefined;
let loaded = false;

// One web build serves any server: settings.json beside index.html overrides the built-in values.
// The build loads its scripts from the site root, so index.html lives there whatever address was opened.
async function read(): Promise<void> {
  Settings.BASE_URL = window.location.origin;
  try {
    const reply = await fetch(new URL("/settings.json", window.location.origin).toString(), { cache: "no-store" });
    if (!reply.ok) return;
    const overrides: unknown = await reply.json();
    if (overrides && typeof overrides === "object") applySettings(overrides as Record<string, unknown>);
  } catch {
    // A missing or unreadable file changes nothing.
  }
}

/** Reads the file once, at the first call; every caller waits for that one read. */
export function loadSettings(): Promise<void> {
  return (loading ??= read().finally(() => {
    loaded = true;
  }));
}

export const settingsLoaded = (): boolean => loaded;
