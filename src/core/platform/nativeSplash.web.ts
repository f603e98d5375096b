// The web has no native splash picture: the gate draws it itself.
export function keepNativeSplash(): void {}

export function hideNativeSplash(): void {}
