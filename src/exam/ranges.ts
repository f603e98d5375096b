// Default ranges of the statistics screens, from local date parts.
import { DateUtil } from "@/core/utils/DateUtil";
import type { DateRange } from "@/date/usePeriodChoice";

const dateUtil = new DateUtil();

/** The first of the month up to today. */
export function monthToToday(now: Date = new Date()): DateRange {
  const today = dateUtil.formatDate(now, "yyyy-MM-dd");
  return { gmtBegin: dateUtil.getFirstDayOfMonthFormat(today), gmtEnd: today };
}

/** The first of yesterday's month up to yesterday: on a 1st, the whole previous month rather than an empty range. */
export function monthToYesterday(now: Date = new Date()): DateRange {
  const yesterday = dateUtil.subtractOneDay(dateUtil.formatDate(now, "yyyy-MM-dd"));
  return { gmtBegin: dateUtil.getFirstDayOfMonthFormat(yesterday), gmtEnd: yesterday };
}
