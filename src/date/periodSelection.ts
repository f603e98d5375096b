// The period calendar's rules as plain functions: taps, confirmation, marks, the day cell's looks.
import { colors, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";

const dateUtil = new DateUtil();

const MAX_RANGE_DAYS = 31;
export const TOAST_OUT_OF_RANGE = "日期超范围！";
const TOAST_TOO_LONG = "选择的日期范围不能大于31天!";
const TOAST_NO_END = "请选择结束日期！";

export interface Selection {
  startDate: string;
  /** Empty while only a start is picked. */
  endDate: string;
  /** Accepted taps so far, from 1: odd starts a range, even ends it. */
  pressNum: number;
}

export type Mark = "start" | "end" | "between";

export const initialSelection = (gmtBegin?: string, gmtEnd?: string): Selection => ({
  startDate: gmtBegin ?? "",
  endDate: gmtEnd ?? "",
  pressNum: 1,
});

/** A tap on a selectable day: the next selection, or a toast and the selection unchanged. */
export function pressDay(selection: Selection, day: string): { selection: Selection; toast?: string } {
  if (selection.pressNum % 2 === 1) {
    return { selection: { startDate: day, endDate: "", pressNum: selection.pressNum + 1 } };
  }
  const d = dateUtil.countDays(day, selection.startDate);
  if (Math.abs(d) > MAX_RANGE_DAYS) return { selection, toast: TOAST_TOO_LONG };
  if (day === selection.startDate) return { selection };
  const next = d >= 0 ? { startDate: selection.startDate, endDate: day } : { startDate: day, endDate: selection.startDate };
  return { selection: { ...next, pressNum: selection.pressNum + 1 } };
}

/** The range to hand back, or the toast when no end is picked. */
export function confirmSelection(selection: Selection): { range: [string, string] } | { toast: string } {
  if (selection.endDate === "") return { toast: TOAST_NO_END };
  return { range: [selection.startDate, selection.endDate] };
}

/** The marked days: the start alone while no end is picked, else every day of the range. */
export function marksOf({ startDate, endDate }: Selection): Record<string, Mark> {
  if (endDate === "") return startDate === "" ? {} : { [startDate]: "start" };
  const days = dateUtil.fromTo(startDate, endDate);
  const marks: Record<string, Mark> = {};
  days.forEach((day, i) => {
    marks[day] = i === days.length - 1 ? "end" : i === 0 ? "start" : "between";
  });
  return marks;
}

/** Day texts "yyyy-MM-dd" compare as texts: no time of day, no time zone. */
export const isOutOfRange = (day: string, lastDay: string): boolean => day > lastDay;

const isWeekend = (day: string): boolean => {
  const week = dateUtil.getWeek(day);
  return week === "周六" || week === "周天";
};

const MARK_COLOURS: Record<Mark, string> = themed(() => ({ start: colors.primary, end: colors.primary, between: colors.rangeFill }));

interface CellLook {
  /** White on the filled start and end cells, where red or black would hardly read. */
  numberColour: "red" | "gray" | "black" | "white";
  tag: "" | "今天" | "开始" | "结束";
  background?: string;
}

export function cellLook(day: string, mark: Mark | undefined, today: string, lastDay: string): CellLook {
  const outOfRange = isOutOfRange(day, lastDay);
  const filled = mark === "start" || mark === "end";
  const numberColour = filled ? "white" : isWeekend(day) ? "red" : outOfRange ? "gray" : "black";
  const tag = mark === "end" ? "结束" : mark === "start" ? "开始" : day === today && !outOfRange ? "今天" : "";
  return { numberColour, tag, background: mark ? MARK_COLOURS[mark] : undefined };
}
