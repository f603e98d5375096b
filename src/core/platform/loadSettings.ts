// Phones use the values built into the app.
export async function loadSettings(): Promise<void> {}
