import { useCallback, useEffect, useRef, useState } from "react";

import { AppConfig } from "../AppConfig";

export interface DayWindowOptions<S> {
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

export interface DayWindow<S> {
  dataList: S[];
  isRefresh: boolean;
  isLoadMore: boolean;
  footType: number;
  errMessage: string;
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

  const [dataList, setDataList] = useState<S[]>([]);
  const [isRefresh, setIsRefresh] = useState(true);
  const [isLoadMore, setIsLoadMore] = useState(false);
  const [footType, setFootType] = useState(0);
  const [errMessage, setErrMessage] = useState("");

  const sections = useRef<S[]>([]);
  const nextStart = useRef("");
  const canLoadMore = useRef(true);
  const refreshing = useRef(true);
  const loadingMore = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);

  const fetchWindow = useCallback((start: string, further: boolean) => {
    const ticket = generation.current;
    const current = () => mounted.current && ticket === generation.current;
    optionsRef.current.load(
      start,
      (received) => {
        if (!current()) return;
        const list = Array.isArray(received) ? received : [];
        if (list.length > 0) {
          sections.current = further ? [...sections.current, ...list] : list;
          nextStart.current = optionsRef.current.nextStart(list);
          canLoadMore.current = true;
          setDataList(sections.current);
          setFootType(0);
        } else if (further) {
          canLoadMore.current = false;
          setFootType(2);
        } else {
          setFootType(0);
        }
        refreshing.current = false;
        loadingMore.current = false;
        setIsRefresh(false);
        setIsLoadMore(false);
        setErrMessage(optionsRef.current.emptyText);
      },
      (message) => {
        if (!current()) return;
        refreshing.current = false;
        loadingMore.current = false;
        setIsRefresh(false);
        setIsLoadMore(false);
        setFootType(0);
        setErrMessage(message);
      },
    );
  }, []);

  const onRefresh = useCallback(() => {
    if (refreshing.current && generation.current > 0) return;
    generation.current += 1;
    refreshing.current = true;
    loadingMore.current = false;
    setIsRefresh(true);
    setIsLoadMore(false);
    fetchWindow(optionsRef.current.firstStart(), false);
  }, [fetchWindow]);

  const onLoadMore = useCallback(() => {
    const min = optionsRef.current.minSections ?? AppConfig.REQUEST_DAYS;
    if (loadingMore.current || refreshing.current || !canLoadMore.current) return;
    if (sections.current.length < min) return;
    loadingMore.current = true;
    setIsLoadMore(true);
    setFootType(1);
    fetchWindow(nextStart.current, true);
  }, [fetchWindow]);

  useEffect(() => {
    mounted.current = true;
    onRefresh();
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  return { dataList, isRefresh, isLoadMore, footType, errMessage, onRefresh, onLoadMore };
}
