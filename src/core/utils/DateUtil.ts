/*
 * Converts between dates and pattern text and does day arithmetic, all in local time. Text comes
 * in through parseDate, which collects numeric fields run by run and hands them to localDate; text
 * goes out through formatDate, where fieldText renders one run of equal letters at a time, or
 * through toDayText for the fixed day form. The text-to-text methods chain the two sides, with
 * addDays between them where the day moves. DateUtil keeps no state of its own, so one instance
 * can be shared.
 */
import { isEmpty } from "./isEmpty";

/** Shown in place of a missing date. */
export const EMPTY_DATE = "- - - -";

const DAY_MS = 86400000;
const WEEKDAY_NAMES = ["天", "一", "二", "三", "四", "五", "六"];
/**
 * Case matters: MM is the month and mm the minute. Quarter (q) and weekday (w) runs exist for
 * output alone; in a parse pattern those letters count as literal separator text.
 */
const FORMAT_RUN = /y+|M+|d+|q+|w+|H+|h+|m+|s+|S+/g;
const PARSE_RUN = /y+|M+|d+|H+|h+|m+|s+|S+/g;
/**
 * Open at the end, so "2024-05-06 10:00:00" passes as well.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}/;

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

  parseDate(text: string, pattern = "yyyy-MM-dd"): Date {
    const fields: Record<string, number> = { y: 0, M: 1, d: 0, H: 0, h: 0, m: 0, s: 0, S: 0 };
    let rest = text ?? "";
    let separatorStart = 0;
    for (const match of pattern.matchAll(PARSE_RUN)) {
      const run = match[0];
      const separator = pattern.slice(separatorStart, match.index);
      separatorStart = match.index + run.length;
      // The digits must follow the pattern's own separator, escaped so that "." matches a dot
      // alone. A field that isn't found keeps its default, which lets a text without a time parse
      // as midnight under a date-time pattern.
      const found = new RegExp(`${escapeRegExp(separator)}(\\d{${run.length}})`).exec(rest);
      if (!found) continue;
      fields[run[0]] = parseInt(found[1], 10);
      // The matched piece is cut out so that a later run can't read it again: "2024-05-06" shrinks
      // to "-05-06", then "-06".
      rest = rest.slice(0, found.index) + rest.slice(found.index + found[0].length);
    }
    return localDate(fields.y, fields.M, fields.d, fields.H, fields.m, fields.s, fields.S);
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

  getWeek(text: string, pattern = "yyyy-MM-dd"): string {
    return "周" + WEEKDAY_NAMES[this.parseDate(text, pattern).getDay()];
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

  subtractOneDay(text: string | null | undefined): string {
    // Empty input gives "" here, not the EMPTY_DATE placeholder that formatStrToStr returns.
    if (isEmpty(text)) return "";
    return toDayText(addDays(this.parseDate(text as string), -1));
  }

  /** The next day at 00:00:00. */
  addOneDay(text: string | null | undefined, outPattern = "yyyy-MM-dd"): string {
    if (isEmpty(text)) return "";
    return this.formatDate(addDays(this.parseDate(text as string), 1), outPattern);
  }
}
