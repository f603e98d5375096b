import { useCallback, useEffect, useRef, useState } from "react";

import type { CallDef } from "@/core/api/calls";
import type { NavHandle } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";

import { useDateRange, type DateRange } from "./useDateRange";

interface RangeRequestOptions {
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
export function useRangeRequests(navigation: NavHandle<unknown>, options: RangeRequestOptions) {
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
  // The first range loads once, on mount.
  useEffect(() => mount.current(), []);

  const onRefresh = useCallback(() => {
    if (loading.current) return;
    requestData(rangeRef.current);
  }, [rangeRef, requestData]);

  return { range, isRefresh, openCalendar, onRefresh };
}

interface RangeListOptions {
  initial: DateRange;
  maxDate?: string;
  call: CallDef;
  /** The query for a range. */
  params(range: DateRange): object;
  /** The empty-list text after a success. */
  emptyText: string;
}

/** A range screen whose call answers one list: a failure keeps the rows and shows its text in place of an empty list. */
export function useRangeList<T>(navigation: NavHandle<unknown>, { call, params, emptyText, ...range }: RangeListOptions) {
  const [dataList, setDataList] = useState<T[]>([]);
  const [errMessage, setErrMessage] = useState("");
  const requests = useRangeRequests(navigation, {
    ...range,
    send: (dates, finished) =>
      serverCall(
        call,
        { params: params(dates), navigation },
        (data) => {
          setDataList(Array.isArray(data) ? data.filter(Boolean) : []);
          setErrMessage(emptyText);
          finished();
        },
        (message) => {
          setErrMessage(message);
          finished();
        },
      ),
  });
  return { ...requests, dataList, errMessage };
}
