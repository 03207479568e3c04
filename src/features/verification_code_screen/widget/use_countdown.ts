import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before the code can be sent again. */
export const resendCountdownSeconds = 10;

/**
 * A countdown in 1 s steps that stops at 0; `restart` cancels a running one
 * and starts again from the top. The timer ends with the screen.
 */
export function useCountdown(seconds: number = resendCountdownSeconds): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(() => {
    cancel();
    setSecondsLeft(seconds);
    let left = seconds;
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) cancel();
    }, 1000);
  }, [cancel, seconds]);

  useEffect(() => cancel, [cancel]);

  return { secondsLeft, restart };
}
