import { useQuery, useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useRef } from "react";

import type { CallDef } from "../api/calls";
import type { Navigator } from "../request";
import { fetchCall } from "./fetchCall";
import { loadStateOf, type LoadState } from "./loadState";
import { callKey } from "./queryClient";
import { useScreenLoad } from "./useScreenLoad";

interface LoadOptions {
  /** The text once the call has answered nothing to show. */
  emptyText?: string;
  /** False while the screen lacks a value the call needs. */
  enabled?: boolean;
}

interface CallQueryOptions extends LoadOptions {
  navigation: Navigator;
  /** A failure shows no toast: the part keeps its default look. */
  quiet?: boolean;
}

/** A part of a screen loaded by `fetch` (calls that go together), when `useScreenLoad` says. */
export function useFetchQuery<R>(queryKey: QueryKey, fetch: () => Promise<R>, { emptyText = "", enabled = true }: LoadOptions = {}) {
  const client = useQueryClient();
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const options = { queryKey, queryFn: () => fetchRef.current(), enabled: false };
  const result = useQuery(options);
  const { isRefresh, onRefresh } = useScreenLoad(queryKey, () => client.fetchQuery({ ...options, staleTime: 0 }), enabled);
  return { data: result.data, ...loadStateOf(result, emptyText, isRefresh, onRefresh) };
}

/** One call's reply as a screen shows it. */
export function useCallQuery<Q, R>(
  call: CallDef<Q, R>,
  values: NoInfer<Q>,
  { navigation, quiet = false, ...options }: CallQueryOptions,
): LoadState & { data: R | null | undefined } {
  return useFetchQuery(callKey(call, values), () => fetchCall(call, values, navigation, quiet), options);
}
