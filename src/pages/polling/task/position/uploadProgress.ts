/** What the submission dialog shows of an upload. */
export interface UploadProgress {
  percent: number;
  loaded: number;
  total: number;
}

export const PROGRESS_INTERVAL_MS = 200;

/** The share sent in whole percent (the ratio rounded to two decimals); 100 when the total is unknown. */
export function progressOf({ loaded, total }: { loaded?: number; total?: number }): UploadProgress {
  const sent = Number(loaded) || 0;
  const size = Number(total) || 0;
  if (size <= 0) return { percent: 100, loaded: sent, total: size };
  return { percent: Math.min(100, Math.round((sent / size) * 100)), loaded: sent, total: size };
}

/**
 * Passes progress events on at most once per `interval` ms, however often they come; the last one
 * of a burst follows when its interval has passed, and `flush` passes a waiting one at once.
 */
export function throttleProgress<E>(apply: (event: E) => void, interval = PROGRESS_INTERVAL_MS) {
  let last = Number.NEGATIVE_INFINITY;
  let waiting: { event: E } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const pass = (event: E) => {
    last = Date.now();
    apply(event);
  };
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const next = waiting;
    waiting = null;
    if (next) pass(next.event);
  };
  return {
    take(event: E) {
      const since = Date.now() - last;
      if (since >= interval && !timer) {
        pass(event);
        return;
      }
      waiting = { event };
      timer ??= setTimeout(flush, Math.max(0, interval - since));
    },
    flush,
    /** Drops what waits; nothing is passed on after this. */
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      waiting = null;
    },
  };
}
