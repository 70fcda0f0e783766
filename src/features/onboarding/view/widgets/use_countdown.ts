import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  readonly value: number;
  /** The current value, also right after an await. */
  readonly current: () => number;
  /** Cancels a running countdown and counts down again from `from`, one per second, to 0. */
  start(from: number): void;
}

/** A one-second countdown owned by a screen: never reads the clock, stops when the screen goes. */
export function useCountdown(initial: number): Countdown {
  const [value, setValue] = useState(initial);
  const valueRef = useRef(initial);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const shown = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      stop();
    };
  }, [stop]);

  const start = useCallback(
    (from: number) => {
      stop();
      valueRef.current = from;
      setValue(from);
      timer.current = setInterval(() => {
        if (!shown.current) {
          stop();
          return;
        }
        valueRef.current -= 1;
        setValue(valueRef.current);
        if (valueRef.current <= 0) stop();
      }, 1000);
    },
    [stop],
  );

  const current = useCallback(() => valueRef.current, []);
  return { value, current, start };
}
