/**
 * Resolves when the main thread is next idle (after the current frame is painted), or after
 * `timeout` ms at the latest. Without idle callbacks (older web views, tests) it resolves at once.
 */
export function whenIdle(timeout: number): Promise<void> {
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => window.requestIdleCallback(() => resolve(), { timeout }));
}
