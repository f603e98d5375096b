import { useCallback, useEffect, useRef, useState } from "react";

export interface PageReply<T> {
  pages?: number | null;
  total?: number | null;
  list?: T[] | null;
}

/** "multiPage": "no more data" only when the server reported more than one page; "any": also after a single page. */
export type PageFooterRule = "multiPage" | "any";

export interface PageListOptions<T> {
  /** Asks for one page; the screen calls `request` and hands the reply's data or the failure text back. */
  load(page: number, done: (data: PageReply<T> | null | undefined) => void, failed: (message: string) => void): void;
  /** The empty-list text after a success. */
  emptyText: string;
  footerRule?: PageFooterRule;
  /** Load page 1 on mount (default true). */
  loadOnMount?: boolean;
}

export interface PageList<T> {
  dataList: T[];
  isRefresh: boolean;
  isLoadMore: boolean;
  footType: number;
  errMessage: string;
  totals: number;
  onRefresh(): void;
  onLoadMore(): void;
  /** Replaces rows in place (a withdrawn request, a flipped follow state) without a reload. */
  updateList(change: (rows: T[]) => T[]): void;
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * A list paged by `currentPage` / `pages`. Each reply is applied as the request it answers:
 * a refresh drops the reply of a load-more still running, and the counters move only with the shown list.
 */
export function usePageList<T>(options: PageListOptions<T>): PageList<T> {
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const [dataList, setDataList] = useState<T[]>([]);
  const [isRefresh, setIsRefresh] = useState(options.loadOnMount !== false);
  const [isLoadMore, setIsLoadMore] = useState(false);
  const [footType, setFootType] = useState(0);
  const [errMessage, setErrMessage] = useState("");
  const [totals, setTotals] = useState(0);

  const currentPage = useRef(1);
  const totalPage = useRef(1);
  const rows = useRef<T[]>([]);
  const refreshing = useRef(options.loadOnMount !== false);
  const loadingMore = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);

  const fetchPage = useCallback((page: number) => {
    const ticket = generation.current;
    const current = () => mounted.current && ticket === generation.current;
    optionsRef.current.load(
      page,
      (data) => {
        if (!current()) return;
        let footer = 0;
        let next = rows.current;
        if (data) {
          const pages = count(data.pages);
          const list = Array.isArray(data.list) ? data.list : [];
          const multiPage = optionsRef.current.footerRule !== "any";
          if (rows.current.length > 0 && page >= pages && (!multiPage || pages > 1)) footer = 2;
          next = page === 1 ? list : [...rows.current, ...list];
          totalPage.current = pages;
          setTotals(count(data.total));
        }
        currentPage.current = page + 1;
        rows.current = next;
        refreshing.current = false;
        loadingMore.current = false;
        setDataList(next);
        setFootType(footer);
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
    setFootType(0);
    fetchPage(1);
  }, [fetchPage]);

  const onLoadMore = useCallback(() => {
    if (loadingMore.current || refreshing.current) return;
    if (rows.current.length === 0 || currentPage.current > totalPage.current) return;
    loadingMore.current = true;
    setIsLoadMore(true);
    setFootType(1);
    fetchPage(currentPage.current);
  }, [fetchPage]);

  const updateList = useCallback((change: (list: T[]) => T[]) => {
    rows.current = change(rows.current);
    setDataList(rows.current);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (optionsRef.current.loadOnMount !== false) onRefresh();
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  return { dataList, isRefresh, isLoadMore, footType, errMessage, totals, onRefresh, onLoadMore, updateList };
}
