import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whole seconds counted down once a second. Starting again cancels the running count first,
 * so at most one timer runs; unmounting cancels it.
 */
export function useCountdown(): { seconds: number; start: (from: number) => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const stop = useCallback(() => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (from: number) => {
      stop();
      left.current = from;
      setSeconds(from);
      timer.current = setInterval(() => {
        if (left.current <= 1) {
          stop();
          left.current = 0;
        } else {
          left.current -= 1;
        }
        setSeconds(left.current);
      }, TICK_MS);
    },
    [stop],
  );

  return { seconds, start };
}

const TICK_MS = 1000;
