import { useCallback, useRef, useState } from "react";

import { useMounted } from "./useMounted";

/**
 * The loading flags that every paged list shows (`isRefresh`, `isLoadMore`, `footType`, `errMessage`), with the
 * guards both paging schemes share: one refresh at a time, no load-more during either, and a ticket per request
 * so that a refresh outdates the reply of a load-more still running. `moreFailed` says the last load-more failed:
 * the list asks again when it is scrolled at its end, as it gives no second end-reached for the same content.
 */
export function useListLoading(loadOnMount: boolean) {
  const [isRefresh, setIsRefresh] = useState(loadOnMount);
  const [isLoadMore, setIsLoadMore] = useState(false);
  const [footType, setFootType] = useState(0);
  const [errMessage, setErrMessage] = useState("");
  const [moreFailed, setMoreFailed] = useState(false);
  const refreshing = useRef(loadOnMount);
  const loadingMore = useRef(false);
  const generation = useRef(0);
  const mounted = useMounted();

  /** Starts a refresh unless one runs (the first load counts as none); it outdates every reply still due. */
  const beginRefresh = useCallback((clearFooter: boolean): boolean => {
    if (refreshing.current && generation.current > 0) return false;
    generation.current += 1;
    refreshing.current = true;
    loadingMore.current = false;
    setMoreFailed(false);
    setIsRefresh(true);
    setIsLoadMore(false);
    if (clearFooter) setFootType(0);
    return true;
  }, []);

  /** Starts a load-more unless a refresh or another load-more runs, or the list says no. */
  const beginLoadMore = useCallback((allowed: boolean): boolean => {
    if (loadingMore.current || refreshing.current || !allowed) return false;
    loadingMore.current = true;
    setMoreFailed(false);
    setIsLoadMore(true);
    setFootType(1);
    return true;
  }, []);

  /** Whether a reply to a request started now still belongs to the shown list when it arrives. */
  const ticket = useCallback(() => {
    const issued = generation.current;
    return () => mounted.current && issued === generation.current;
  }, [mounted]);

  /** Ends the running request: the footer (null keeps it) and the empty-list text. */
  const settle = useCallback((footer: number | null, message: string) => {
    refreshing.current = false;
    loadingMore.current = false;
    setIsRefresh(false);
    setIsLoadMore(false);
    if (footer !== null) setFootType(footer);
    setErrMessage(message);
  }, []);

  /** Ends the running request as failed, with the failure text; a failed load-more is due again. */
  const fail = useCallback(
    (message: string) => {
      const further = loadingMore.current;
      settle(0, message);
      setMoreFailed(further);
    },
    [settle],
  );

  return { isRefresh, isLoadMore, footType, errMessage, moreFailed, beginRefresh, beginLoadMore, ticket, settle, fail };
}
