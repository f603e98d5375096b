import type { BrowserContext, BrowserContextOptions } from "playwright-core";

/** The palettes a screen is drawn in: the designed one, whose contrast the design keeps, or the high-contrast one. */
export type Palette = "designed" | "contrast";

interface LookSetup {
  palette: Palette;
  context?: Partial<BrowserContextOptions>;
  /** What the coach's choices in the settings leave in the page's store. */
  stored?: Record<string, unknown>;
  /** A larger text size on a small phone, where every text is checked to be whole, apart and on screen. */
  textChecked?: boolean;
}

const SMALL_PHONE = { viewport: { width: 360, height: 640 } };

/**
 * The looks the journeys run in (E2E_LOOK): the designed one; the high-contrast palette asked for by the browser
 * ("contrast") or chosen with the switch in the settings ("switch"); 较大 ("larger") or 特大 ("largest") on a
 * 360 × 640 phone.
 */
const LOOKS = {
  designed: { palette: "designed" },
  contrast: { palette: "contrast", context: { contrast: "more" } },
  switch: { palette: "contrast", stored: { highContrast: true } },
  larger: { palette: "designed", context: SMALL_PHONE, stored: { textSize: "larger" }, textChecked: true },
  largest: { palette: "designed", context: SMALL_PHONE, stored: { textSize: "largest" }, textChecked: true },
} satisfies Record<string, LookSetup>;

export type Look = keyof typeof LOOKS;

const asked = process.env.E2E_LOOK ?? "designed";
if (!(asked in LOOKS)) throw new Error(`E2E_LOOK is one of ${Object.keys(LOOKS).join(", ")}, not "${asked}"`);
export const LOOK = asked as Look;
const setup: LookSetup = LOOKS[LOOK];

/** The screens' palette in this look. */
export const LOOK_PALETTE: Palette = setup.palette;

/** Whether every text is checked to be whole, apart from the others and on screen. */
export const LOOK_CHECKS_TEXT = setup.textChecked === true;

export const lookContext = (): Partial<BrowserContextOptions> => setup.context ?? {};

export async function lookStorage(context: BrowserContext): Promise<void> {
  const { stored } = setup;
  if (!stored) return;
  await context.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, stored);
}
