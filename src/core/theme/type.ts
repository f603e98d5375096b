import { textScale } from "./appearance";
import { setSpText } from "../utils/scale";

/** The app's text sizes on the 375 × 667 design grid, by their place in the scale. */
const DESIGN_SIZES = {
  micro: 9,
  tiny: 10,
  mini: 11,
  caption: 12,
  small: 13,
  body: 14,
  item: 15,
  subtitle: 16,
  title: 17,
  heading: 18,
  lead: 19,
  large: 20,
  xlarge: 22,
  figure: 24,
  figureLarge: 26,
  display: 28,
  hero: 35,
  giant: 60,
} as const;

type TypeToken = keyof typeof DESIGN_SIZES;

/**
 * A design text size as drawn: `setSpText`'s rule (the designed size whatever the system's font scale), times the
 * text size the coach chose in the settings.
 */
const fontSize = (designSize: number): number => setSpText(designSize) * textScale();

const byToken = (size: (designSize: number) => number): Readonly<Record<TypeToken, number>> =>
  Object.defineProperties(
    {} as Readonly<Record<TypeToken, number>>,
    Object.fromEntries(
      (Object.keys(DESIGN_SIZES) as TypeToken[]).map((token) => [token, { enumerable: true, get: () => size(DESIGN_SIZES[token]) }]),
    ),
  );

/** The text sizes by token, read at the text size in use when a style is made. */
export const font = byToken(fontSize);

/**
 * The text sizes by token at the designed size whatever the coach chose: for the web splash's name, which must
 * stand where the page drew it before any script ran.
 */
export const designedFont = byToken((designSize) => setSpText(designSize));
