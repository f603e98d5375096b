import { addDays, toDayText } from "@/core/utils/DateUtil";

export const DAY_STATUS = {
  NONE: 0,
  SINGLE_CHOSEN: 1,
  RANGE_BEGIN_CHOSEN: 2,
  RANGE_MIDDLE_CHOSEN: 3,
  RANGE_END_CHOSEN: 4,
} as const;

export type DayStatus = (typeof DAY_STATUS)[keyof typeof DAY_STATUS];

export interface DayCell {
  date: Date;
  status: DayStatus;
  available: boolean;
}

/** A blank cell before a month's first day or after its last. */
interface BlankCell {
  date?: undefined;
}

export type CalendarCell = DayCell | BlankCell;

/** Month key "yyyy-MM" to the month's cells, whole weeks from Sunday, keys ascending. */
export type CalendarData = Record<string, CalendarCell[]>;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DayBox extends Rect {
  /** year-month-day, day without leading zero */
  date: string;
}

export interface IndexItem {
  identifier: string;
  boundary: { left: number; right: number; upper: number; lower: number };
  dayLayouts: DayBox[][];
}

export interface Point {
  x: number;
  y: number;
}

export type DateRange = [Date, Date];

export const isDayCell = (cell: CalendarCell | undefined): cell is DayCell => !!cell && cell.date instanceof Date;

export const sameDay = (a: Date | undefined, b: Date | undefined) => !!a && !!b && a.getTime() === b.getTime();

export function getDayStatus(day: Date, range: [Date | undefined, Date | undefined] | undefined): DayStatus {
  const [start, end] = range ?? [];
  if (!start || !end) return DAY_STATUS.NONE;
  const time = day.getTime();
  if (start.getTime() === end.getTime()) return time === start.getTime() ? DAY_STATUS.SINGLE_CHOSEN : DAY_STATUS.NONE;
  if (time === start.getTime()) return DAY_STATUS.RANGE_BEGIN_CHOSEN;
  if (time === end.getTime()) return DAY_STATUS.RANGE_END_CHOSEN;
  return time > start.getTime() && time < end.getTime() ? DAY_STATUS.RANGE_MIDDLE_CHOSEN : DAY_STATUS.NONE;
}

/** The element whose comparison with the target gives 0; a negative answer searches left, a positive one right. */
export function binarySearch<T, U>(list: readonly T[], target: U, compare: (element: T, target: U) => number): T | undefined {
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const answer = compare(list[middle], target);
    if (answer === 0) return list[middle];
    if (answer < 0) high = middle - 1;
    else low = middle + 1;
  }
  return undefined;
}

const inSpan = (value: number, from: number, to: number) => (value < from ? -1 : value > to ? 1 : 0);

export function positionToDate(point: Point, index: readonly IndexItem[]): Date | undefined {
  const month = binarySearch(index, point.y, (item, y) => inSpan(y, item.boundary.upper, item.boundary.lower));
  if (!month) return undefined;
  const row = binarySearch(month.dayLayouts, point.y, (boxes, y) => inSpan(y, boxes[0].y, boxes[0].y + boxes[0].height));
  if (!row) return undefined;
  const box = binarySearch(row, point.x, (item, x) => inSpan(x, item.x, item.x + item.width));
  return box ? parseDate(box.date) : undefined;
}

/** The date's cell, found from the month's first day cell, so a month shown from a later day works too. */
export function dateToData(date: Date, calendarData: CalendarData): DayCell | undefined {
  const cells = calendarData[formatDate(date, "yyyy-MM")];
  if (!cells) return undefined;
  const first = cells.findIndex(isDayCell);
  if (first < 0) return undefined;
  const firstDate = (cells[first] as DayCell).date;
  const offset = Math.round(
    (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) -
      Date.UTC(firstDate.getFullYear(), firstDate.getMonth(), firstDate.getDate())) /
      86400000,
  );
  const cell = cells[first + offset];
  return isDayCell(cell) && sameDay(cell.date, date) ? cell : undefined;
}

/** Boxes grouped into rows of equal y, in order. */
function arrayTransform<T extends { y: number }>(boxes: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (const box of boxes) {
    const last = rows[rows.length - 1];
    if (last && last[0].y === box.y) last.push(box);
    else rows.push([box]);
  }
  return rows;
}

/** One month of the hit-test index; the first and last boxes reach the grid's edges. */
export function buildIndexItem(identifier: string, left: number, right: number, dayLayouts: readonly DayBox[]): IndexItem {
  const boxes = dayLayouts.map((box) => ({ ...box }));
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  if (first) {
    first.width += first.x - left;
    first.x = left;
  }
  if (last) last.width = right - last.x;
  return {
    identifier,
    boundary: { left, right, upper: first ? first.y : 0, lower: last ? last.y + last.height : 0 },
    dayLayouts: arrayTransform(boxes),
  };
}

export const isEmptyObject = (value: unknown) => typeof value !== "object" || value === null || Object.keys(value).length === 0;

export const isEmptyArray = (value: unknown) => Array.isArray(value) && value.length === 0;

/** Midnight n calendar days away: the same as n × 24 h at UTC+8, and right across daylight-saving changes. */
export const addDay = (date: Date, days: number) => addDays(date, days);

const DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})[-/]?(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A local date from a text or a date; nothing gives now, an unreadable text nothing. */
export function parseDate(value?: string | Date | null): Date | undefined {
  if (value instanceof Date) return value;
  if (value === undefined || value === null || value === "") return new Date();
  const found = DATE_TEXT.exec(String(value).trim());
  if (!found) return undefined;
  const [year, month, day, hour, minute, second] = found.slice(1).map((part) => (part ? parseInt(part, 10) : 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

export function formatDate(date: Date, format: "yyyy-MM-dd" | "yyyy-MM"): string {
  const text = toDayText(date);
  return format === "yyyy-MM" ? text.slice(0, 7) : text;
}

/** The last day of a month counted from 0. */
export const getLastDayOfMonth = (year: number, month: number) => new Date(year, month + 1, 0);

/** The value at a path of field names joined by colons, or the fallback when a step is missing. */
export function getValue<T>(object: unknown, path: string, fallback: T): T {
  let current: unknown = object;
  for (const name of path.split(":")) {
    if (current === null || typeof current !== "object" || !(name in current)) return fallback;
    current = (current as Record<string, unknown>)[name];
  }
  return current === undefined ? fallback : (current as T);
}
