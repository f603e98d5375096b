import { useCallback, useEffect, useRef, useState } from "react";

import { useListLoading } from "./useListLoading";
import { countOf } from "../utils/countOf";

export interface PageReply<T> {
  pages?: number | null;
  total?: number | null;
  list?: T[] | null;
}

/** "multiPage": "no more data" only when the server reported more than one page; "any": also after a single page. */
type PageFooterRule = "multiPage" | "any";

interface PageListOptions<T> {
  /** Asks for one page; the screen calls `request` and hands the reply's data or the failure text back. */
  load(page: number, done: (data: PageReply<T> | null | undefined) => void, failed: (message: string) => void): void;
  /** The empty-list text after a success. */
  emptyText: string;
  footerRule?: PageFooterRule;
  /** Load page 1 on mount (default true). */
  loadOnMount?: boolean;
}

interface PageList<T> {
  dataList: T[];
  isRefresh: boolean;
  isLoadMore: boolean;
  footType: number;
  errMessage: string;
  moreFailed: boolean;
  totals: number;
  onRefresh(): void;
  onLoadMore(): void;
  /** Replaces rows in place (a withdrawn request, a flipped follow state) without a reload. */
  updateList(change: (rows: T[]) => T[]): void;
}


/**
 * A list paged by `currentPage` / `pages`. Each reply is applied as the request it answers:
 * a refresh drops the reply of a load-more still running, and the counters move only with the shown list.
 */
export function usePageList<T>(options: PageListOptions<T>): PageList<T> {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const loadOnMount = options.loadOnMount !== false;
  const { beginRefresh, beginLoadMore, ticket, settle, fail, ...flags } = useListLoading(loadOnMount);

  const [dataList, setDataList] = useState<T[]>([]);
  const [totals, setTotals] = useState(0);
  const currentPage = useRef(1);
  const totalPage = useRef(1);
  const rows = useRef<T[]>([]);

  const fetchPage = useCallback(
    (page: number) => {
      const current = ticket();
      optionsRef.current.load(
        page,
        (data) => {
          if (!current()) return;
          let footer = 0;
          let next = rows.current;
          if (data) {
            const pages = countOf(data.pages);
            const list = Array.isArray(data.list) ? data.list : [];
            const multiPage = optionsRef.current.footerRule !== "any";
            if (rows.current.length > 0 && page >= pages && (!multiPage || pages > 1)) footer = 2;
            next = page === 1 ? list : [...rows.current, ...list];
            totalPage.current = pages;
            setTotals(countOf(data.total));
          }
          currentPage.current = page + 1;
          rows.current = next;
          setDataList(next);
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
    if (beginRefresh(true)) fetchPage(1);
  }, [beginRefresh, fetchPage]);

  const onLoadMore = useCallback(() => {
    if (beginLoadMore(rows.current.length > 0 && currentPage.current <= totalPage.current)) fetchPage(currentPage.current);
  }, [beginLoadMore, fetchPage]);

  const updateList = useCallback((change: (list: T[]) => T[]) => {
    rows.current = change(rows.current);
    setDataList(rows.current);
  }, []);

  useEffect(() => {
    if (loadOnMount) onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page loads once, on mount
  }, []);

  return { dataList, ...flags, totals, onRefresh, onLoadMore, updateList };
}
