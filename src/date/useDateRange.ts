import { useCallback, useRef, useState } from "react";

import type { NavHandle } from "@/core/navigation/useNav";
import { isEmpty } from "@/core/utils/isEmpty";

export interface DateRange {
  gmtBegin: string;
  gmtEnd: string;
}

interface DateRangeOptions {
  initial: DateRange;
  /** Whether the screen is loading now; a range that comes back meanwhile is ignored. */
  isLoading(): boolean;
  /** A new range was stored: the screen reloads once. */
  onChange(range: DateRange): void;
  /** The latest day the calendar allows ("yyyy-MM-dd"); absent: today. */
  maxDate?: string;
}

/**
 * The range of a statistics screen, changed through the period calendar. The calendar's `callBack`
 * outlives the render that opened it, so it reads the loading state through the screen's getter.
 * A new range shows at once; the screen reports its reply with `rangeLoaded` or `rangeFailed`, and a
 * failed one returns the chip to the range of the rows still shown.
 */
export function useDateRange(navigation: NavHandle<unknown>, options: DateRangeOptions) {
  const [range, setRange] = useState<DateRange>(options.initial);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const rangeRef = useRef(range);
  const shownRef = useRef(options.initial);

  const openCalendar = useCallback(() => {
    const { maxDate } = optionsRef.current;
    navigation.navigate("DateSelectNew", {
      title: "选择日期",
      rightText: "确定",
      gmtBegin: rangeRef.current.gmtBegin,
      gmtEnd: rangeRef.current.gmtEnd,
      ...(maxDate ? { maxDate } : {}),
      callBack: (start?: string, end?: string) => {
        if (isEmpty(start) || optionsRef.current.isLoading()) return;
        const next = { gmtBegin: String(start), gmtEnd: isEmpty(end) ? String(start) : String(end) };
        rangeRef.current = next;
        setRange(next);
        optionsRef.current.onChange(next);
      },
    });
  }, [navigation]);

  const rangeLoaded = useCallback(() => {
    shownRef.current = rangeRef.current;
  }, []);

  const rangeFailed = useCallback(() => {
    rangeRef.current = shownRef.current;
    setRange(shownRef.current);
  }, []);

  return { range, rangeRef, openCalendar, rangeLoaded, rangeFailed };
}
