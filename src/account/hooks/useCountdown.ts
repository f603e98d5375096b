import { useCallback, useEffect, useRef, useState } from "react";

import { useMounted } from "@/core/hooks/useMounted";

const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The send button's countdown. `start` after the screen has gone does nothing, so a late
 * reply cannot leave a timer running that nothing stops.
 */
export function useCountdown(seconds = COUNTDOWN_SECONDS) {
  const [left, setLeft] = useState(0);
  const [used, setUsed] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    if (!mounted.current || timer.current !== null) return;
    let time = seconds;
    setUsed(true);
    setLeft(time);
    timer.current = setInterval(() => {
      time -= 1;
      setLeft(time);
      if (time <= 0) stop();
    }, TICK_MS);
  }, [seconds, stop, mounted]);

  const visible = left <= 0;
  const text = !visible ? `重新获取（${left}）` : used ? "重新获取" : "获取验证码";
  return { visible, text, start };
}
