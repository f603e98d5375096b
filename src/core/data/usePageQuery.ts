import type { CallDef } from "../api/calls";
import type { PageParams } from "../api/common";
import { AppConfig } from "../AppConfig";
import type { Navigator } from "../request";
import { fetchCall } from "./fetchCall";
import { callKey } from "./queryClient";
import { useListQuery, type ListState } from "./useListQuery";
import { countOf } from "../utils/countOf";

interface PageReply<T> {
  pages?: number | null;
  total?: number | null;
  list?: T[] | null;
}

/** "multiPage": "no more data" only when the server reported more than one page; "any": also after a single page, pulled again. */
type PageFooterRule = "multiPage" | "any";

interface PageQueryOptions {
  navigation: Navigator;
  emptyText: string;
  footerRule?: PageFooterRule;
  pageSize?: number;
}

/** The rows of one page's reply; a missing list has none. */
export const pageRows = <T>(page: PageReply<T> | null | undefined): T[] => page?.list ?? [];

/** A list paged by `currentPage` / `pages`: the next page while rows show and the last reply has more. */
export function usePageQuery<Q extends PageParams, T>(
  call: CallDef<Q, PageReply<T> | null>,
  values: Omit<NoInfer<Q>, keyof PageParams>,
  { navigation, emptyText, footerRule = "multiPage", pageSize = AppConfig.PAGE_SIZE }: PageQueryOptions,
): ListState<T, PageReply<T> | null> & { totals: number | null } {
  const list = useListQuery<PageReply<T> | null, T, number>({
    queryKey: callKey(call, values),
    fetchPage: (currentPage) => fetchCall(call, { ...values, currentPage, pageSize } as Q, navigation),
    first: 1,
    nextParam: (pages, params) => {
      const last = params[params.length - 1];
      const rows = pages.some((page) => pageRows(page).length > 0);
      return rows && last + 1 <= countOf(pages[pages.length - 1]?.pages) ? last + 1 : undefined;
    },
    rowsOf: pageRows,
    withRows: (page, list) => (page ? { ...page, list } : page),
    // A single page says "no more data" under "any" only once it has been pulled again, with rows shown before.
    footerOf: (pages, params, pulled) => {
      const total = countOf(pages[pages.length - 1]?.pages);
      const rows = pages.some((page) => pageRows(page).length > 0);
      return rows && params[params.length - 1] >= total && (total > 1 || (footerRule === "any" && pulled)) ? 2 : 0;
    },
    emptyText,
  });
  const last = list.pages[list.pages.length - 1];
  return { ...list, totals: list.hasData ? countOf(last?.total) : null };
}
