/** The native update check exists on Android only. */
export function startUpdateCheck(): void {}
