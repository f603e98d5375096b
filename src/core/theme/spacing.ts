import { scaleHeight, scaleSize } from "../utils/scale";

/** The spacing scale in design points: margins, paddings and gaps. */
const STEPS = { hair: 2, xxs: 3, xs: 4, sm: 5, md: 6, lg: 8, xl: 10, xxl: 12, gutter: 15, wide: 16, loose: 20, huge: 30 } as const;

type Step = keyof typeof STEPS;

const scaled = (scale: (size: number) => number) =>
  Object.fromEntries((Object.keys(STEPS) as Step[]).map((step) => [step, scale(STEPS[step])])) as Readonly<Record<Step, number>>;

/** Horizontal spacing, scaled with the screen's width. */
export const spaceX = scaled(scaleSize);
/** Vertical spacing, scaled with the screen's height. */
export const spaceY = scaled(scaleHeight);
