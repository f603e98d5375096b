import { useEffect, useRef } from "react";

/** Whether the screen still shows: replies that arrive after it closed change nothing. */
export function useMounted() {
  const mounted = useRef(true);
  // Set on mount and cleared on unmount; nothing else moves it.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
