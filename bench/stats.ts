/**
 * Condenses runs into printed figures, sorting copies so the callers' arrays keep their order. An
 * even count averages the middle two, [1, 2, 4, 9] giving 3; an empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Nearest rank, without interpolation: p 50 of five values takes index ceil(2.5) - 1 = 2.
 */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Every run's value, rounded, for the printed figures. */
export const eachRun = (values: number[]) => values.map((value) => String(Math.round(value))).join(", ");
export const ratio = (a: number, b: number) => (b === 0 ? "n/a" : (a / b).toFixed(2));
