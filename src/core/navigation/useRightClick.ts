import { useRoute } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useRef } from "react";

import type { HeaderParams } from "./types";
import type { NavHandle } from "./useNav";

// The action of each mounted screen by its route key, there before the screen's first frame is drawn.
const mounted = new Map<string, () => void>();

/** The header action of the screen on `route`: the one in its parameters, else the one its screen has set up. */
export function rightClickOf(route: { key: string; params?: object }): (() => void) | undefined {
  return (route.params as HeaderParams | undefined)?.rightClick ?? mounted.get(route.key);
}

/**
 * Gives the screen's header action to its header from the first frame on, and puts it into the screen's own route
 * parameters, as `rightClick`. A stack that starts with this screen (an address opened at start) drops parameters
 * set during its first commit, so the parameter is set just after it, and again whenever the parameters come back
 * without it. The action may change between renders: the header always runs the latest.
 */
export function useRightClick(navigation: NavHandle<HeaderParams>, rightClick: () => void): void {
  const { key } = useRoute();
  const latest = useRef(rightClick);
  latest.current = rightClick;
  const stable = useRef(() => latest.current()).current;
  useLayoutEffect(() => {
    mounted.set(key, stable);
    return () => {
      if (mounted.get(key) === stable) mounted.delete(key);
    };
  }, [key, stable]);
  useEffect(() => {
    if (navigation.params.rightClick === stable) return;
    const timer = setTimeout(() => navigation.setParams({ rightClick: stable }), 0);
    return () => clearTimeout(timer);
  }, [navigation, stable]);
}
