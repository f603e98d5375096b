import { useState } from "react";

import { useReload } from "@/core/hooks/useReload";

export interface WholeListOptions<T> {
  load(done: (reply: { list?: T[] | null } | null | undefined) => void, failed: (message: string) => void): void;
  emptyText: string;
  /** Whether the pull indicator shows for the first load. */
  showFirstLoad: boolean;
}

/** A list asked for at once (page 1 of 100), loaded on mount and again on a pull. */
export function useWholeList<T>({ load, emptyText, showFirstLoad }: WholeListOptions<T>) {
  const [dataList, setDataList] = useState<T[]>([]);
  const [errMessage, setErrMessage] = useState("");
  const { isRefresh, onRefresh } = useReload((finish, alive) => {
    load(
      (reply) => {
        if (alive()) {
          setDataList(Array.isArray(reply?.list) ? reply.list : []);
          setErrMessage(emptyText);
        }
        finish();
      },
      (message) => {
        if (alive()) setErrMessage(message);
        finish();
      },
    );
  }, showFirstLoad);
  return { dataList, isRefresh, errMessage, onRefresh };
}
