import { useMemo } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { AppRefreshControl } from "./AppRefreshControl";
import { EmptyView } from "../widgets/EmptyView";
import { ListFooter } from "../widgets/ListFooter";

/** What a paged list shows, from `usePageQuery` or `useDayQuery`. */
interface PagedListState {
  dataList: readonly unknown[];
  isRefresh: boolean;
  footType: number;
  errMessage: string;
  /** The last load-more failed: scrolled within the end threshold, the list asks again. */
  moreFailed: boolean;
  /** Something is shown, fresh or kept: a failure with nothing shown offers "重新加载". */
  hasData?: boolean;
  onRefresh(): void;
  onLoadMore(): void;
}

interface PagedListLooks {
  /** Load more when the end comes within this share of the visible length. */
  threshold: number;
  /** Where the empty view stands (scaled); its own default when absent. */
  emptyMarginTop?: number;
  /** An empty list shows its empty view only, without the footer and the pull spinner. */
  quietWhenEmpty?: boolean;
}

/** The pull, the end of list, the empty view and the footer of a paged list, for `FlatList` and `SectionList` alike. */
export function usePagedListProps(list: PagedListState, { threshold, emptyMarginTop, quietWhenEmpty = false }: PagedListLooks) {
  const { isRefresh, footType, errMessage, moreFailed, onRefresh, onLoadMore, hasData = true } = list;
  const quiet = quietWhenEmpty && list.dataList.length === 0;
  return useMemo(
    () => ({
      // A keyboard can scroll the list even when its rows take no focus.
      focusable: true,
      onEndReached: onLoadMore,
      onEndReachedThreshold: threshold,
      // The list fires its end-reached once per content length: a list that failed and stays near its end would wait for ever.
      onScroll: moreFailed
        ? ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
            const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
            const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
            if (fromEnd <= threshold * layoutMeasurement.height) onLoadMore();
          }
        : undefined,
      refreshControl: <AppRefreshControl refreshing={isRefresh && !quiet} onRefresh={onRefresh} />,
      ListEmptyComponent: (
        <EmptyView isRefresh={isRefresh} errMessage={errMessage} marginTop={emptyMarginTop} onRetry={hasData ? undefined : onRefresh} />
      ),
      ListFooterComponent: quiet ? null : <ListFooter footType={footType} />,
    }),
    [emptyMarginTop, errMessage, footType, hasData, isRefresh, moreFailed, onLoadMore, onRefresh, quiet, threshold],
  );
}
