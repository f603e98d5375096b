import type { DayStatistic } from "@/core/api/timing";
import { countOf } from "@/core/utils/countOf";

import { hoursText } from "./format";

/** The range's totals: hours with two decimals, and students counted once per day. */
export function conutData(list: readonly DayStatistic[]): { hours: string; students: number } {
  let minutes = 0;
  let students = 0;
  for (const row of list) {
    minutes += countOf(row?.totalTime);
    students += countOf(row?.studentNum);
  }
  return { hours: hoursText(minutes), students };
}
