const ID = "vantorel-splash";

/**
 * Removes the picture that index.html draws before any script runs, once the app has drawn its own in the same
 * place: after the next frame, so the app's frame is painted before the page's picture goes.
 */
export function handOverSplash(): void {
  const splash = document.getElementById(ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
