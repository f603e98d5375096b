import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useRef } from "react";

import type { CallDef } from "../api/calls";
import type { Navigator } from "../request";
import { fetchCall } from "./fetchCall";
import { loadStateOf, type LoadState } from "./loadState";
import { callKey } from "./queryClient";
import { useScreenLoad } from "./useScreenLoad";

interface CallQueryOptions {
  navigation: Navigator;
  /** The text once the call has answered nothing to show. */
  emptyText?: string;
  /** False while the screen lacks a value the call needs. */
  enabled?: boolean;
  /** A failure shows no toast: the part keeps its default look. */
  quiet?: boolean;
}

/** One call's reply as a screen shows it, loaded when `useScreenLoad` says. */
export function useCallQuery<Q, R>(
  call: CallDef<Q, R>,
  values: NoInfer<Q>,
  { navigation, emptyText = "", enabled = true, quiet = false }: CallQueryOptions,
): LoadState & { data: R | null | undefined } {
  const client = useQueryClient();
  const navRef = useRef(navigation);
  navRef.current = navigation;
  const options = {
    queryKey: callKey(call, values),
    queryFn: () => fetchCall(call, values, navRef.current, quiet),
    enabled: false,
  };
  const result = useQuery(options);
  const { isRefresh, onRefresh } = useScreenLoad(options.queryKey, () => client.fetchQuery({ ...options, staleTime: 0 }), enabled);
  return { data: result.data, ...loadStateOf(result, emptyText, isRefresh, onRefresh) };
}
