import { useState } from "react";

import { useReload } from "@/core/hooks/useReload";
import type { CallResult } from "@/core/serverCall";

interface WholeListOptions<T> {
  load(): Promise<CallResult<{ list?: T[] | null }>>;
  emptyText: string;
  /** Whether the pull indicator shows for the first load. */
  showFirstLoad: boolean;
}

/** A list asked for at once (page 1 of 100), loaded on mount and again on a pull. */
export function useWholeList<T>({ load, emptyText, showFirstLoad }: WholeListOptions<T>) {
  const [dataList, setDataList] = useState<T[]>([]);
  const [errMessage, setErrMessage] = useState("");
  const { isRefresh, onRefresh } = useReload(async (alive) => {
    const result = await load();
    if (!alive()) return;
    if (result.kind === "failed") {
      setErrMessage(result.message);
      return;
    }
    setDataList(Array.isArray(result.data?.list) ? result.data.list : []);
    setErrMessage(emptyText);
  }, showFirstLoad);
  return { dataList, isRefresh, errMessage, onRefresh };
}
