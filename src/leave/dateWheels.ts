// The five wheels of a date-time field: year, month, day, hour, minute.
const range = (from: number, count: number, text: (n: number) => string) => Array.from({ length: count }, (_, i) => text(from + i));
const two = (n: number) => String(n).padStart(2, "0");

const FIRST_YEAR = 2001;
export const DATE_WHEELS: readonly (readonly string[])[] = [
  range(FIRST_YEAR, 40, (n) => `${n}年`),
  range(1, 12, (n) => `${n}月`),
  range(1, 31, (n) => `${n}日`),
  range(0, 24, (n) => `${two(n)}时`),
  range(0, 60, (n) => `${two(n)}分`),
];

/** What each wheel holds, for a reader. */
export const DATE_WHEEL_NAMES: readonly string[] = ["年", "月", "日", "时", "分"];

const clampIndex = (index: number, column: number) => Math.max(0, Math.min(DATE_WHEELS[column].length - 1, index));

/** The wheel positions of a moment. */
export function selectionOf(date: Date): number[] {
  return [date.getFullYear() - FIRST_YEAR, date.getMonth(), date.getDate() - 1, date.getHours(), date.getMinutes()].map(clampIndex);
}

/** Each entry read as its number: the text without its unit. */
export function numbersOf(selection: readonly number[]): number[] {
  return selection.map((index, column) => parseInt(DATE_WHEELS[column][clampIndex(index, column)].slice(0, -1), 10));
}

function lastDayOf(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Brings the day within the selected month. */
export function fixDay(selection: number[]): number[] {
  const [year, month, day] = numbersOf(selection);
  const last = lastDayOf(year, month);
  if (day <= last) return selection;
  const fixed = [...selection];
  fixed[2] = last - 1;
  return fixed;
}

/** The chosen moment, built in one step (a day set before the month would roll over), with the clock's seconds. */
export function valueOf(selection: readonly number[], clock: Date = new Date()): Date {
  const [year, month, day, hour, minute] = numbersOf(selection);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, clock.getSeconds(), 0);
  return date;
}
