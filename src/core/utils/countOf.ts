/**
 * A count or figure as the server may send it: a number or a numeric text ("12", " 3.5 ") is read as its number;
 * nothing, a blank or non-numeric text, a flag or a value that is not finite gives the fallback (0).
 */
export function countOf(value: unknown, fallback = 0): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}
