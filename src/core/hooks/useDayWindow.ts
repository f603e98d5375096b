import { useCallback, useEffect, useRef, useState } from "react";

import { AppConfig } from "../AppConfig";
import { useListLoading } from "./useListLoading";

interface DayWindowOptions<S> {
  /** The first window's start ("yyyy-MM-dd" or a date-time text), read at each mount and refresh. */
  firstStart(): string;
  /** Asks for one window from `start`; the screen calls `request` and hands back the sections or the failure text. */
  load(start: string, done: (sections: S[] | null | undefined) => void, failed: (message: string) => void): void;
  /** The next window's start, from the sections of the window just received. */
  nextStart(received: S[]): string;
  /** The empty-list text after a success. */
  emptyText: string;
  /** Load more only when at least this many sections are shown (default `REQUEST_DAYS`). */
  minSections?: number;
}

interface DayWindow<S> {
  dataList: S[];
  isRefresh: boolean;
  isLoadMore: boolean;
  footType: number;
  errMessage: string;
  moreFailed: boolean;
  onRefresh(): void;
  onLoadMore(): void;
}

/**
 * A list that grows by windows of days from a moving start day. Each reply is applied as the request
 * it answers: a refresh drops a further window still running, and the start day moves only with the shown list.
 */
export function useDayWindow<S>(options: DayWindowOptions<S>): DayWindow<S> {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const { beginRefresh, beginLoadMore, ticket, settle, fail, ...flags } = useListLoading(true);

  const [dataList, setDataList] = useState<S[]>([]);
  const sections = useRef<S[]>([]);
  const nextStart = useRef("");
  const canLoadMore = useRef(true);

  const fetchWindow = useCallback(
    (start: string, further: boolean) => {
      const current = ticket();
      optionsRef.current.load(
        start,
        (received) => {
          if (!current()) return;
          const list = Array.isArray(received) ? received : [];
          let footer = 0;
          if (list.length > 0) {
            sections.current = further ? [...sections.current, ...list] : list;
            nextStart.current = optionsRef.current.nextStart(list);
            canLoadMore.current = true;
            setDataList(sections.current);
          } else if (further) {
            canLoadMore.current = false;
            footer = 2;
          }
          settle(footer, optionsRef.current.emptyText);
        },
        (message) => {
          if (current()) fail(message);
        },
      );
    },
    [fail, settle, ticket],
  );

  const onRefresh = useCallback(() => {
    if (beginRefresh(false)) fetchWindow(optionsRef.current.firstStart(), false);
  }, [beginRefresh, fetchWindow]);

  const onLoadMore = useCallback(() => {
    const min = optionsRef.current.minSections ?? AppConfig.REQUEST_DAYS;
    if (beginLoadMore(canLoadMore.current && sections.current.length >= min)) fetchWindow(nextStart.current, true);
  }, [beginLoadMore, fetchWindow]);

  useEffect(() => {
    onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first window loads once, on mount
  }, []);

  return { dataList, ...flags, onRefresh, onLoadMore };
}
