// The wait before another code may be asked for, and the resend itself: each send costs an SMS,
// so the link shows only once the countdown has run out, and a resend starts it again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';

export const RESEND_SECONDS = 60;

export interface CodeCountdown {
  /** Seconds left before a resend is offered. */
  readonly countdown: number;
  readonly canResend: boolean;
  readonly resending: boolean;
  /** Starts (or restarts) the wait from the full length. */
  readonly start: () => void;
  /** Sends again once, then starts the wait over; presses while sending are ignored. */
  readonly resend: () => Promise<void>;
}

export function useCodeCountdown(send: () => Promise<void>): CodeCountdown {
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const [resending, setResending] = useState(false);

  const start = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    let left = RESEND_SECONDS;
    setCountdown(left);
    setCanResend(false);
    const tick = () => {
      timer.current = null;
      if (!mounted()) return;
      if (left > 0) {
        left -= 1;
        setCountdown(left);
        timer.current = setTimeout(tick, 1000);
      } else {
        setCanResend(true);
      }
    };
    timer.current = setTimeout(tick, 1000);
  }, [mounted]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const resend = async () => {
    if (resending) return;
    setResending(true);
    await send();
    if (!mounted()) return;
    start();
    setResending(false);
  };

  return { countdown, canResend, resending, start, resend };
}
