/** Phones give their controls hit slop and focus of their own. */
export function styleWebControls(): void {}
