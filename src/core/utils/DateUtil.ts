import { isEmpty } from "./isEmpty";

/** Shown in place of a missing date. */
export const EMPTY_DATE = "- - - -";

const DAY_MS = 86400000;
const WEEKDAY_NAMES = ["天", "一", "二", "三", "四", "五", "六"];
const FORMAT_RUN = /y+|M+|d+|q+|w+|H+|h+|m+|s+|S+/g;
const PARSE_RUN = /y+|M+|d+|H+|h+|m+|s+|S+/g;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}/;
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

/**
 * Width 1 leaves the number unpadded; a larger width pads with zeros and keeps the last digits, so
 * 7 at width 2 is "07" and 2026 at width 2 is "26".
 */
function fill(value: number, width: number): string {
  const digits = String(value);
  return width === 1 ? digits : digits.padStart(width, "0").slice(-width);
}

function fieldText(run: string, date: Date): string {
  const width = run.length;
  switch (run[0]) {
    case "y":
      return fill(date.getFullYear(), width);
    case "M":
      return fill(date.getMonth() + 1, width);
    case "d":
      return fill(date.getDate(), width);
    case "q":
      // Months count from 0, so May is 4: floor(4 / 3) + 1 = 2.
      return fill(Math.floor(date.getMonth() / 3) + 1, width);
    case "w":
      return (width >= 3 ? "星期" : "周") + WEEKDAY_NAMES[date.getDay()];
    case "H":
      return fill(date.getHours(), width);
    case "h":
      // 12-hour clock: 13 becomes 1, while 0 and 12 leave remainder 0 and become 12.
      return fill(date.getHours() % 12 || 12, width);
    case "m":
      return fill(date.getMinutes(), width);
    case "s":
      return fill(date.getSeconds(), width);
    default:
      return fill(date.getMilliseconds(), width);
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A local date-time; years below 100 are kept as written rather than moved into the 1900s. */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  // The Date constructor would move years 0 to 99 into the 1900s, whereas setFullYear takes them
  // literally.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

const daysInMonth = (year: number, month: number) => localDate(year, month + 1, 0).getDate();

/** Whether the parts name a real date and time: no field may roll over into the next one. */
function isReal(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
}

const INVALID = () => new Date(NaN);

const localMidnight = (date: Date) => localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());

/** "yyyy-MM-dd" from the date's local parts. */
export function toDayText(date: Date): string {
  return `${fill(date.getFullYear(), 4)}-${fill(date.getMonth() + 1, 2)}-${fill(date.getDate(), 2)}`;
}

/** Today's local date as "yyyy-MM-dd". */
export function today(): string {
  return toDayText(new Date());
}

/** Midnight of the calendar day n days from the given date's day. */
export function addDays(date: Date, days: number): Date {
  // A day number outside the month rolls over, so January 31 + 1 is February 1. Counting calendar
  // days rather than adding 24 hours keeps midnight across clock changes.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export class DateUtil {
  formatDate(date?: Date | number | null, pattern = "yyyy-MM-dd HH:mm:ss"): string {
    const value = date === undefined || date === null ? new Date() : new Date(date);
    // An invalid date would otherwise print as NaN parts.
    if (Number.isNaN(value.getTime())) return EMPTY_DATE;
    return pattern.replace(FORMAT_RUN, (run) => fieldText(run, value));
  }

  /** An invalid date-time (formatted as "- - - -") when the text lacks the pattern's day or names no real date and time. */
  parseDate(text: string, pattern = "yyyy-MM-dd"): Date {
    if (typeof text !== "string") return INVALID();
    const fields: Record<string, number> = { y: 0, M: 1, d: 0, H: 0, h: 0, m: 0, s: 0, S: 0 };
    let rest = text;
    let separatorStart = 0;
    for (const match of pattern.matchAll(PARSE_RUN)) {
      const run = match[0];
      const separator = pattern.slice(separatorStart, match.index);
      separatorStart = match.index + run.length;
      const found = new RegExp(`${escapeRegExp(separator)}(\\d{${run.length}})`).exec(rest);
      if (!found) {
        if ("yMd".includes(run[0])) return INVALID();
        continue;
      }
      fields[run[0]] = parseInt(found[1], 10);
      rest = rest.slice(0, found.index) + rest.slice(found.index + found[0].length);
    }
    const { y, M, d, H, m, s } = fields;
    if (!isReal(y, M, d, H, m, s)) return INVALID();
    return localDate(y, M, d, H, m, s, fields.S);
  }

  formatToDate(text: string | null | undefined): string {
    return this.formatStrToStr(text, "yyyy-MM-dd");
  }

  formatTime(text: string | null | undefined): string {
    return this.formatStrToStr(text, "HH:mm");
  }

  formatStrToStr(text: string | null | undefined, outPattern: string, inPattern = "yyyy-MM-dd HH:mm:ss"): string {
    if (isEmpty(text)) return EMPTY_DATE;
    return this.formatDate(this.parseDate(text as string, inPattern), outPattern);
  }

  /** A received day ("yyyy-MM-dd") shown as it came, read strictly first: "" when empty, "- - - -" when no real day. */
  formatDay(text: string | null | undefined): string {
    return isEmpty(text) ? "" : this.formatStrToStr(text, "yyyy-MM-dd", "yyyy-MM-dd");
  }

  getWeek(text: string, pattern = "yyyy-MM-dd"): string {
    const day = this.parseDate(text, pattern).getDay();
    return Number.isNaN(day) ? "" : "周" + WEEKDAY_NAMES[day];
  }

  /** Moves the given date-time itself to day 1 of its month. */
  getFirstDayOfMonth(date: Date = new Date()): Date {
    date.setDate(1);
    return date;
  }

  getFirstDayOfMonthFormat(text: string, pattern = "yyyy-MM-dd"): string {
    // The in-place change touches just the date parsed here: "2024-05-17" gives "2024-05-01".
    return this.formatDate(this.getFirstDayOfMonth(this.parseDate(text, pattern)), pattern);
  }

  /** Every day from start to end, both included. */
  fromTo(start: string, end: string): string[] {
    if (isEmpty(start) || isEmpty(end)) return [];
    // Both ends parse to midnight, so the last day passes the <= test; a start after the end gives
    // an empty list.
    const last = this.parseDate(end).getTime();
    const days: string[] = [];
    for (let day = this.parseDate(start); day.getTime() <= last; day = addDays(day, 1)) {
      days.push(toDayText(day));
    }
    return days;
  }

  /** Days from b to a by calendar day, positive when a is later. */
  countDays(a: Date | string, b: Date | string): number {
    let later: Date | undefined;
    let earlier: Date | undefined;
    if (a instanceof Date && b instanceof Date) {
      later = localMidnight(a);
      earlier = localMidnight(b);
    } else if (typeof a === "string" && typeof b === "string" && DAY_TEXT.test(a) && DAY_TEXT.test(b)) {
      later = this.parseDate(a);
      earlier = this.parseDate(b);
    }
    // Rounding absorbs clock changes: a 23-hour day is about 0.96 and still counts as 1. A mixed
    // pair, a malformed text or an invalid date ends up as NaN, then as a warning and 0.
    const days = later && earlier ? Math.round((later.getTime() - earlier.getTime()) / DAY_MS) : NaN;
    if (Number.isNaN(days)) {
      console.warn("参数格式无效！");
      return 0;
    }
    return days;
  }

  /** "" when the text is empty or not a real day. */
  subtractOneDay(text: string | null | undefined): string {
    return this.moveOneDay(text, -1, "yyyy-MM-dd");
  }

  /** The next day at 00:00:00; "" when the text is empty or not a real day. */
  addOneDay(text: string | null | undefined, outPattern = "yyyy-MM-dd"): string {
    return this.moveOneDay(text, 1, outPattern);
  }

  private moveOneDay(text: string | null | undefined, days: number, outPattern: string): string {
    if (isEmpty(text)) return "";
    const day = this.parseDate(text as string);
    return Number.isNaN(day.getTime()) ? "" : this.formatDate(addDays(day, days), outPattern);
  }
}

/** The server's date texts, "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss", read strictly: null for any other text or value. */
export function readWireDate(text: unknown): Date | null {
  if (typeof text !== "string" || !WIRE_DATE.test(text)) return null;
  const date = new DateUtil().parseDate(text, "yyyy-MM-dd HH:mm:ss");
  return Number.isNaN(date.getTime()) ? null : date;
}
