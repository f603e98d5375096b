// Figures of the training records as the screens show them: anything not a number counts as 0.
import { countOf } from "@/core/utils/countOf";

/** Minutes as hours with two decimals: 150 → "2.50". */
export const hoursText = (minutes: unknown): string => (countOf(minutes) / 60).toFixed(2);

/** Tenths of a kilometre with one decimal: 123 → "12.3". */
export const kmText = (tenths: unknown): string => (countOf(tenths) / 10).toFixed(1);

/** A whole count or minutes: missing is 0. */
export const countText = (value: unknown): string => String(countOf(value));

/** A text field as shown: missing shows nothing. */
export const plainText = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : "";
