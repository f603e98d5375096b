// Figures of the training records as the screens show them: anything not a number counts as 0.

/** A finite number from a number or a decimal text; anything else is 0. */
export function toNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Minutes as hours with two decimals: 150 → "2.50". */
export const hoursText = (minutes: unknown): string => (toNumber(minutes) / 60).toFixed(2);

/** Tenths of a kilometre with one decimal: 123 → "12.3". */
export const kmText = (tenths: unknown): string => (toNumber(tenths) / 10).toFixed(1);

/** A whole count or minutes: missing is 0. */
export const countText = (value: unknown): string => String(toNumber(value));

/** A text field as shown: missing shows nothing. */
export const plainText = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : "";
