import { useQueryClient, type InfiniteData } from "@tanstack/react-query";

import type { CallDef } from "../api/calls";
import { AppConfig } from "../AppConfig";
import type { Navigator } from "../request";
import { fetchCall } from "./fetchCall";
import { callKey } from "./queryClient";
import { useListQuery, type ListState } from "./useListQuery";

interface DayQueryOptions<Q, R, S> {
  navigation: Navigator;
  /** The values of every window; the start is added under `startName`. */
  values: Omit<Q, string & keyof Q> | Partial<Q>;
  startName: string & keyof Q;
  /** The first window's start, read at each load of the first window. */
  firstStart(): string;
  /** The sections of one window's reply. */
  sectionsOf(reply: R | null): S[];
  /** The next window's start, from the sections of the window just received. */
  nextStart(received: S[]): string;
  emptyText: string;
  /** Load more only when at least this many sections are shown (default `REQUEST_DAYS`). */
  minSections?: number;
}

/**
 * A list that grows by windows of days from a moving start day. An empty first window keeps the days shown
 * (the start day moves only with the shown list); an empty further window ends the list.
 */
export function useDayQuery<Q, R, S>(call: CallDef<Q, R>, options: DayQueryOptions<Q, R, S>): ListState<S, S[]> {
  const client = useQueryClient();
  const { navigation, values, startName, firstStart, sectionsOf, nextStart, emptyText } = options;
  const minSections = options.minSections ?? AppConfig.REQUEST_DAYS;
  const queryKey = callKey(call, values);
  return useListQuery<S[], S, string | null>({
    queryKey,
    fetchPage: async (start) => {
      const reply = await fetchCall(call, { ...values, [startName]: start ?? firstStart() } as Q, navigation);
      const sections = sectionsOf(reply);
      if (start !== null || sections.length > 0) return sections;
      const shown = client.getQueryData<InfiniteData<S[]>>(queryKey);
      return shown ? shown.pages.flat() : sections;
    },
    first: null,
    nextParam: (pages) => {
      const last = pages[pages.length - 1];
      return last.length > 0 && pages.flat().length >= minSections ? nextStart(last) : undefined;
    },
    rowsOf: (page) => page,
    withRows: (_page, rows) => rows,
    footerOf: (pages) => (pages.length > 1 && pages[pages.length - 1].length === 0 ? 2 : 0),
    emptyText,
  });
}
