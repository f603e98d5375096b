import { useCallback, useEffect, useRef, useState } from "react";

/**
 * A part of a screen loaded on mount and again on each pull, one load at a time. `load` applies its reply
 * itself and then calls `finish`; it skips applying when `alive()` is false (the part has closed meanwhile).
 */
export function useReload(load: (finish: () => void, alive: () => boolean) => void, showFirstLoad = true) {
  const loadRef = useRef(load);
  loadRef.current = load;
  const [isRefresh, setIsRefresh] = useState(showFirstLoad);
  const running = useRef(false);
  const mounted = useRef(true);

  const run = useCallback(() => {
    running.current = true;
    const alive = () => mounted.current;
    loadRef.current(() => {
      running.current = false;
      if (mounted.current) setIsRefresh(false);
    }, alive);
  }, []);

  useEffect(() => {
    mounted.current = true;
    run();
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const onRefresh = useCallback(() => {
    if (running.current) return;
    setIsRefresh(true);
    run();
  }, [run]);

  return { isRefresh, onRefresh };
}
