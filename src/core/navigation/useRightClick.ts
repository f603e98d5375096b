import { useEffect, useRef } from "react";

import type { HeaderParams } from "./types";
import type { NavHandle } from "./useNav";

/**
 * Puts the screen's header action into its own route parameters, as `rightClick`. A stack that starts with this
 * screen (an address opened at start) drops parameters set during its first commit, so the action is set just
 * after it, and again whenever the parameters come back without it. The action may change between renders:
 * the header always runs the latest.
 */
export function useRightClick(navigation: NavHandle<HeaderParams>, rightClick: () => void): void {
  const latest = useRef(rightClick);
  latest.current = rightClick;
  const stable = useRef(() => latest.current()).current;
  useEffect(() => {
    if (navigation.params.rightClick === stable) return;
    const timer = setTimeout(() => navigation.setParams({ rightClick: stable }), 0);
    return () => clearTimeout(timer);
  }, [navigation, stable]);
}
