import type { RangeParam } from "@/core/navigation/types";

import {
  addDay,
  DAY_STATUS,
  formatDate,
  getDayStatus,
  getLastDayOfMonth,
  isDayCell,
  parseDate,
  type CalendarCell,
  type CalendarData,
  type DateRange,
  type DayCell,
} from "../Helper";

export type RangeInput = RangeParam | undefined;

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Two readable, ordered dates at local midnight, from dates, "yyyy-MM-dd" texts or one "a,b" text; else nothing. */
export function readRange(value: RangeInput): DateRange | undefined {
  const ends = typeof value === "string" ? value.split(",") : value;
  if (!Array.isArray(ends) || ends.length < 2 || !ends[0] || !ends[1]) return undefined;
  const [start, end] = [parseDate(ends[0]), parseDate(ends[1])];
  if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return undefined;
  const range: DateRange = [midnight(start), midnight(end)];
  return range[0].getTime() <= range[1].getTime() ? range : undefined;
}

interface CalendarSpan {
  shown: DateRange;
  available: DateRange;
}

/** The days shown and the days that can be chosen; a missing or unreadable setting falls back to the default. */
export function calendarSpan(
  fullDateRange: RangeInput,
  availableDateRange: RangeInput,
  maxDays: number,
  now: Date = new Date(),
): CalendarSpan {
  const full = readRange(fullDateRange);
  if (full) return { shown: full, available: readRange(availableDateRange) ?? full };
  const first = midnight(now);
  const last = addDay(first, Number.isFinite(maxDays) && maxDays >= 0 ? Math.floor(maxDays) : 90);
  return {
    shown: [new Date(first.getFullYear(), first.getMonth(), 1), getLastDayOfMonth(last.getFullYear(), last.getMonth())],
    available: [first, last],
  };
}

const BLANK: CalendarCell = Object.freeze({});

export function genCalendarData({ shown, available }: CalendarSpan): CalendarData {
  const data: CalendarData = {};
  const [from, to] = [available[0].getTime(), available[1].getTime()];
  for (let day = shown[0]; day.getTime() <= shown[1].getTime(); day = addDay(day, 1)) {
    const key = formatDate(day, "yyyy-MM");
    let cells = data[key];
    if (!cells) {
      cells = data[key] = Array.from({ length: day.getDay() }, () => BLANK);
    }
    const time = day.getTime();
    cells.push({ date: day, status: DAY_STATUS.NONE, available: time >= from && time <= to });
  }
  for (const cells of Object.values(data)) {
    while (cells.length % 7 !== 0) cells.push(BLANK);
  }
  return data;
}

/**
 * New statuses for a range: a cell whose status changed is a new record, a month with such a cell a new list;
 * everything else is kept, so only changed cells redraw. Gives the same data when nothing changed.
 */
export function updateStatuses(data: CalendarData, range: DateRange): CalendarData {
  let next: CalendarData | undefined;
  for (const [key, cells] of Object.entries(data)) {
    let copy: CalendarCell[] | undefined;
    cells.forEach((cell, position) => {
      if (!isDayCell(cell)) return;
      const status = getDayStatus(cell.date, range);
      if (status === cell.status) return;
      copy ??= cells.slice();
      copy[position] = { ...cell, status } satisfies DayCell;
    });
    if (copy) {
      next ??= { ...data };
      next[key] = copy;
    }
  }
  return next ?? data;
}
