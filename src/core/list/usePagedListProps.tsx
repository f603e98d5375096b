import { useMemo } from "react";

import { EmptyView } from "../widgets/EmptyView";
import { ListFooter } from "../widgets/ListFooter";
import { AppRefreshControl } from "./AppRefreshControl";

/** What a paged list shows, from `usePageList` or `useDayWindow`. */
export interface PagedListState {
  dataList: readonly unknown[];
  isRefresh: boolean;
  footType: number;
  errMessage: string;
  onRefresh(): void;
  onLoadMore(): void;
}

export interface PagedListLooks {
  /** Load more when the end comes within this share of the visible length. */
  threshold: number;
  /** Where the empty view stands (scaled); its own default when absent. */
  emptyMarginTop?: number;
  /** An empty list shows its empty view only, without the footer and the pull spinner. */
  quietWhenEmpty?: boolean;
}

/** The pull, the end of list, the empty view and the footer of a paged list, for `FlatList` and `SectionList` alike. */
export function usePagedListProps(list: PagedListState, { threshold, emptyMarginTop, quietWhenEmpty = false }: PagedListLooks) {
  const { isRefresh, footType, errMessage, onRefresh, onLoadMore } = list;
  const quiet = quietWhenEmpty && list.dataList.length === 0;
  return useMemo(
    () => ({
      // A keyboard can scroll the list even when its rows take no focus.
      focusable: true,
      onEndReached: onLoadMore,
      onEndReachedThreshold: threshold,
      refreshControl: <AppRefreshControl refreshing={isRefresh && !quiet} onRefresh={onRefresh} />,
      ListEmptyComponent: <EmptyView isRefresh={isRefresh} errMessage={errMessage} marginTop={emptyMarginTop} />,
      ListFooterComponent: quiet ? null : <ListFooter footType={footType} />,
    }),
    [emptyMarginTop, errMessage, footType, isRefresh, onLoadMore, onRefresh, quiet, threshold],
  );
}
