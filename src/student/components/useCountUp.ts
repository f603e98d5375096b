import { useEffect, useRef, useState } from "react";

const COUNT_UP_MS = 20;
const COUNT_UP_STEPS = 50;

/**
 * The shown number climbs by a fiftieth of the value at each firing; the 51st firing settles on the value.
 * A value that changes after that is shown at once.
 */
export function useCountUp(value: number): number {
  const [shown, setShown] = useState(0);
  const target = useRef(value);
  const done = useRef(false);
  target.current = value;

  // One timer per mount; it reads the latest target through its ref.
  useEffect(() => {
    let firings = 0;
    const timer = setInterval(() => {
      firings += 1;
      if (firings <= COUNT_UP_STEPS) {
        setShown((current) => current + target.current / COUNT_UP_STEPS);
        return;
      }
      done.current = true;
      setShown(target.current);
      clearInterval(timer);
    }, COUNT_UP_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (done.current) setShown(value);
  }, [value]);

  return shown;
}
