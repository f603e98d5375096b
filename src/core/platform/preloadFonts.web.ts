import type { FontSample } from "./preloadFonts.types";

// react-native-web's "System", the family of every Text and TextInput.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * The browser makes its font for each size and weight of Chinese text the first time it lays such text out,
 * slowly enough to hold up a screen's first frame: the samples are laid out once, unseen, and removed.
 */
export function preloadFonts(samples: readonly FontSample[]): void {
  if (samples.length === 0) return;
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.style.cssText = "position:fixed;left:0;top:0;opacity:0;pointer-events:none;white-space:nowrap";
  for (const sample of samples) {
    const line = document.createElement("div");
    line.style.fontFamily = SYSTEM_FONT;
    line.style.fontSize = `${sample.fontSize}px`;
    line.style.fontWeight = sample.fontWeight ?? "normal";
    line.textContent = sample.text;
    box.append(line);
  }
  document.body.append(box);
  box.getBoundingClientRect();
  box.remove();
}
