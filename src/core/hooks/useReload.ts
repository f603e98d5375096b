import { useCallback, useEffect, useRef, useState } from "react";

import { useMounted } from "./useMounted";

/**
 * A part of a screen loaded on mount and again on each pull, one load at a time. `load` awaits its calls and
 * applies their results, skipping that when `alive()` is false (the part has closed meanwhile); the pull
 * indicator goes when it ends. A load that never ends (an expired login) keeps later pulls out, as the client
 * is logging out.
 */
export function useReload(load: (alive: () => boolean) => Promise<unknown>, showFirstLoad = true) {
  // A pull runs the load of the latest render, with the values it shows.
  const loadRef = useRef(load);
  loadRef.current = load;
  const [isRefresh, setIsRefresh] = useState(showFirstLoad);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(() => {
    running.current = true;
    const alive = () => mounted.current;
    void loadRef.current(alive).finally(() => {
      running.current = false;
      if (mounted.current) setIsRefresh(false);
    });
  }, [mounted]);

  useEffect(() => run(), [run]);

  const onRefresh = useCallback(() => {
    if (running.current) return;
    setIsRefresh(true);
    run();
  }, [run]);

  return { isRefresh, onRefresh };
}
