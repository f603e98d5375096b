// Phones schedule the lists' deferred work themselves.
export function tuneListScheduling(): void {}
