// Only the web page draws a picture of its own before the app starts.
export function handOverSplash(): void {}
