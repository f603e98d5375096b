import { useCallback, useEffect, useRef, useState } from "react";

export interface WholeListOptions<T> {
  load(done: (reply: { list?: T[] | null } | null | undefined) => void, failed: (message: string) => void): void;
  emptyText: string;
  /** Whether the pull indicator shows for the first load. */
  showFirstLoad: boolean;
}

/** A list asked for at once (page 1 of 100), loaded on mount and again on a pull. */
export function useWholeList<T>({ load, emptyText, showFirstLoad }: WholeListOptions<T>) {
  const loadRef = useRef(load);
  loadRef.current = load;
  const [dataList, setDataList] = useState<T[]>([]);
  const [isRefresh, setIsRefresh] = useState(showFirstLoad);
  const [errMessage, setErrMessage] = useState("");
  const running = useRef(false);
  const mounted = useRef(true);

  const fetch = useCallback(() => {
    running.current = true;
    loadRef.current(
      (reply) => {
        running.current = false;
        if (!mounted.current) return;
        setDataList(Array.isArray(reply?.list) ? reply.list : []);
        setIsRefresh(false);
        setErrMessage(emptyText);
      },
      (message) => {
        running.current = false;
        if (!mounted.current) return;
        setIsRefresh(false);
        setErrMessage(message);
      },
    );
  }, [emptyText]);

  useEffect(() => {
    mounted.current = true;
    fetch();
    return () => {
      mounted.current = false;
    };
  }, [fetch]);

  const onRefresh = useCallback(() => {
    if (running.current) return;
    setIsRefresh(true);
    fetch();
  }, [fetch]);

  return { dataList, isRefresh, errMessage, onRefresh };
}
