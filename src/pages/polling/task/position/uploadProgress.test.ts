/*
 * Checks the rounding of progressOf and the timing of throttleProgress, with `seen` recording what
 * reached the callback.
 */
import { progressOf, throttleProgress } from './uploadProgress';

describe('upload progress', () => {
  it('is whole percent of the ratio rounded to two decimals, and 100 without a known total', () => {
    expect(progressOf({ loaded: 1, total: 3 })).toEqual({ percent: 33, loaded: 1, total: 3 });
    expect(progressOf({ loaded: 2, total: 3 }).percent).toBe(67);
    expect(progressOf({ loaded: 10 }).percent).toBe(100);
  });

  it('passes at most one event per 200 ms, the last of a burst when its time comes, or at once on flush', () => {
    // The fake clock also drives Date.now, which the throttle compares with its timer.
    vi.useFakeTimers();
    try {
      const seen: number[] = [];
      const progress = throttleProgress((n: number) => seen.push(n));
      // All five come at the same instant: 1 passes at once, then 2 to 5 overwrite one waiting
      // slot, leaving 5.
      for (let n = 1; n <= 5; n += 1) progress.take(n);
      expect(seen).toEqual([1]);
      vi.advanceTimersByTime(199);
      expect(seen).toEqual([1]);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual([1, 5]);
      progress.take(6);
      progress.flush();
      expect(seen).toEqual([1, 5, 6]);
      // Waits behind 6, and stop drops it.
      progress.take(7);
      progress.stop();
      vi.advanceTimersByTime(1000);
      expect(seen).toEqual([1, 5, 6]);
    } finally {
      vi.useRealTimers();
    }
  });
});
