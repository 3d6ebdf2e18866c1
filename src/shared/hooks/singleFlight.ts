import { useCallback, useRef, useState } from 'react';

/**
 * One run at a time: a tap while the last run is still going does nothing (one tap, one request).
 * The lock is a ref, so even taps that arrive before the next render are refused; `busy` is for
 * the button.
 */
export function useSingleFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
