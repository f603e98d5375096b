import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryFunctionContext, type QueryKey } from "@tanstack/react-query";
import { useCallback, useMemo, useRef } from "react";

import { loadStateOf, type LoadState } from "./loadState";
import { useScreenLoad } from "./useScreenLoad";

/** A list as the paged list views show it (`usePagedListProps`). */
export interface ListState<T, P> extends LoadState {
  dataList: T[];
  pages: readonly P[];
  footType: number;
  moreFailed: boolean;
  onLoadMore(): void;
  /** Replaces rows in place (a withdrawn request) without a reload. */
  updateRows(change: (row: T) => T): void;
}

interface ListQueryOptions<P, T, K> {
  queryKey: QueryKey;
  /** One page of the list: the page's reply, from its page value (the first's is `first`). */
  fetchPage(param: K): Promise<P>;
  first: K;
  /** The next page's value, or undefined at the end. */
  nextParam(pages: readonly P[], params: readonly K[]): K | undefined;
  rowsOf(page: P): T[];
  withRows(page: P, rows: T[]): P;
  /** The footer once loaded: 2 says "no more data"; `pulled` says the first page was asked again since it came. */
  footerOf(pages: readonly P[], params: readonly K[], pulled: boolean): number;
  emptyText: string;
}

/**
 * The shared piece of the paged lists, on an infinite query. A pull asks the first page only and replaces the
 * list with it (a failed one keeps the list); it drops the reply of a further page still running.
 */
export function useListQuery<P, T, K>(options: ListQueryOptions<P, T, K>): ListState<T, P> {
  const client = useQueryClient();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const query = {
    queryKey: options.queryKey,
    queryFn: ({ pageParam }: QueryFunctionContext<QueryKey, K>) => optionsRef.current.fetchPage(pageParam as K),
    initialPageParam: options.first,
    getNextPageParam: (_last: P, pages: P[], _lastParam: K, params: K[]) => optionsRef.current.nextParam(pages, params),
    enabled: false,
  };
  const result = useInfiniteQuery<P, Error, InfiniteData<P, K>, QueryKey, K>(query);
  const resultRef = useRef(result);
  resultRef.current = result;

  // What runs is read from the cache, not from the last render: a pull may come before the load-more has drawn.
  const fetching = useCallback(() => client.getQueryState(optionsRef.current.queryKey)?.fetchStatus === "fetching", [client]);

  const { isRefresh, onRefresh, running } = useScreenLoad(options.queryKey, async () => {
    if (fetching()) await client.cancelQueries({ queryKey: optionsRef.current.queryKey, exact: true });
    return client.fetchInfiniteQuery({ ...query, pages: 1, staleTime: 0 });
  });

  const onLoadMore = useCallback(() => {
    const data = client.getQueryData<InfiniteData<P, K>>(optionsRef.current.queryKey);
    if (running.current !== null || fetching() || !data) return;
    if (optionsRef.current.nextParam(data.pages, data.pageParams) === undefined) return;
    void resultRef.current.fetchNextPage({ cancelRefetch: false });
  }, [client, fetching, running]);

  const updateRows = useCallback(
    (change: (row: T) => T) => {
      const { rowsOf, withRows } = optionsRef.current;
      client.setQueryData<InfiniteData<P, K>>(query.queryKey, (data) =>
        data ? { ...data, pages: data.pages.map((page) => withRows(page, rowsOf(page).map(change))) } : data,
      );
    },
    [client, query.queryKey],
  );

  const pages = result.data?.pages;
  const params = result.data?.pageParams;
  const dataList = useMemo(() => (pages ?? []).flatMap((page) => optionsRef.current.rowsOf(page)), [pages]);
  const pulled = (client.getQueryState(options.queryKey)?.dataUpdateCount ?? 0) > (params?.length ?? 0);
  const footType = result.isFetchingNextPage ? 1 : pages && params && !result.isError ? options.footerOf(pages, params, pulled) : 0;
  return {
    ...loadStateOf(result, options.emptyText, isRefresh, onRefresh),
    dataList,
    pages: pages ?? [],
    footType,
    moreFailed: result.isFetchNextPageError,
    onLoadMore,
    updateRows,
  };
}
