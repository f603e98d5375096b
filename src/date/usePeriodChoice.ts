import { useCallback, useEffect, useRef, useState } from "react";

import type { LoadState } from "@/core/data/loadState";
import type { NavHandle } from "@/core/navigation/useNav";
import { isEmpty } from "@/core/utils/isEmpty";

export interface DateRange {
  gmtBegin: string;
  gmtEnd: string;
}

interface PeriodChoiceOptions {
  initial: DateRange;
  /** The latest day the calendar allows ("yyyy-MM-dd"); absent: today. */
  maxDate?: string;
}

/** Whether the screen is loading now; a range that comes back meanwhile is ignored. */
type Busy = () => boolean;

/**
 * The range of a statistics screen, changed through the period calendar; each range is a query of its own.
 * The calendar's `callBack` outlives the render that opened it, so it reads the loading state through a ref.
 */
export function usePeriodChoice(navigation: NavHandle<unknown>, { initial, maxDate }: PeriodChoiceOptions) {
  const [range, setRange] = useState<DateRange>(initial);
  const busy = useRef<Busy>(() => false);
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const shown = useRef(initial);

  const openCalendar = useCallback(() => {
    navigation.navigate("DateSelectNew", {
      title: "选择日期",
      rightText: "确定",
      gmtBegin: rangeRef.current.gmtBegin,
      gmtEnd: rangeRef.current.gmtEnd,
      ...(maxDate ? { maxDate } : {}),
      callBack: (start?: string, end?: string) => {
        if (isEmpty(start) || busy.current()) return;
        setRange({ gmtBegin: String(start), gmtEnd: isEmpty(end) ? String(start) : String(end) });
      },
    });
  }, [maxDate, navigation]);

  return { range, openCalendar, shown, setRange, busy };
}

/**
 * Ties the range to its load: a range chosen while it runs is ignored, and one whose load failed with nothing to
 * show returns the chip to the range of the rows shown before.
 */
export function useRangeFallback(choice: ReturnType<typeof usePeriodChoice>, state: LoadState) {
  const { range, shown, setRange, busy } = choice;
  const { isRefresh, hasData, errMessage } = state;
  const refreshing = useRef(isRefresh);
  refreshing.current = isRefresh;
  busy.current = () => refreshing.current;
  useEffect(() => {
    if (isRefresh) return;
    if (hasData) shown.current = range;
    else if (errMessage !== "" && range !== shown.current) setRange(shown.current);
  }, [errMessage, hasData, isRefresh, range, setRange, shown]);
}
