import type { BrowserContext, BrowserContextOptions } from "playwright-core";

/**
 * The look the journeys run in (E2E_LOOK): the designed one; the high-contrast palette asked for by the browser
 * ("contrast") or chosen with the switch in the settings ("switch"); the largest text size on a 360 × 640 phone
 * ("largest").
 */
export type Look = "designed" | "contrast" | "switch" | "largest";

const LOOKS: readonly Look[] = ["designed", "contrast", "switch", "largest"];

const asked = process.env.E2E_LOOK ?? "designed";
if (!(LOOKS as readonly string[]).includes(asked)) throw new Error(`E2E_LOOK is one of ${LOOKS.join(", ")}, not "${asked}"`);
export const LOOK = asked as Look;

/** The palettes a screen is drawn in: the designed one, whose contrast the design keeps, or the high-contrast one. */
export type Palette = "designed" | "contrast";

/** The screens' palette in this look. */
export const LOOK_PALETTE: Palette = LOOK === "designed" || LOOK === "largest" ? "designed" : "contrast";

export function lookContext(): Partial<BrowserContextOptions> {
  if (LOOK === "contrast") return { contrast: "more" };
  if (LOOK === "largest") return { viewport: { width: 360, height: 640 } };
  return {};
}

/** What the coach's choices in the settings leave in the page's store. */
export async function lookStorage(context: BrowserContext): Promise<void> {
  const stored: Record<string, unknown> = {};
  if (LOOK === "switch") stored.highContrast = true;
  if (LOOK === "largest") stored.textSize = "largest";
  if (Object.keys(stored).length === 0) return;
  await context.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, stored);
}
