import { useCallback, useEffect, useRef, useState } from "react";

import type { NavHandle } from "@/core/navigation/useNav";
import { useDateRange, type DateRange } from "@/date/useDateRange";

export interface RangeRequestOptions {
  /** The range at the screen's creation. */
  initial: DateRange;
  maxDate?: string;
  /** Sends the screen's request(s) for a range; `finished` is called once the reply has been applied. */
  send(range: DateRange, finished: () => void): void;
}

/**
 * A statistics screen over a date range: one load on mount, per pull and per accepted range;
 * a pull or a range that comes while a load runs is ignored.
 */
export function useRangeRequests(navigation: NavHandle, options: RangeRequestOptions) {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [isRefresh, setIsRefresh] = useState(true);
  const loading = useRef(true);

  const requestData = useCallback((range: DateRange) => {
    loading.current = true;
    setIsRefresh(true);
    optionsRef.current.send(range, () => {
      loading.current = false;
      setIsRefresh(false);
    });
  }, []);

  const { range, rangeRef, openCalendar } = useDateRange(navigation, {
    initial: options.initial,
    maxDate: options.maxDate,
    isLoading: () => loading.current,
    onChange: requestData,
  });

  const mount = useRef(() => requestData(rangeRef.current));
  useEffect(() => mount.current(), []);

  const onRefresh = useCallback(() => {
    if (loading.current) return;
    requestData(rangeRef.current);
  }, [rangeRef, requestData]);

  return { range, isRefresh, openCalendar, onRefresh };
}
