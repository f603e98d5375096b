// Phones use the values built into the app.
export function loadSettings(): Promise<void> {
  return Promise.resolve();
}

export const settingsLoaded = (): boolean => true;
