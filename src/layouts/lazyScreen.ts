import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// A failed load stays failed (React draws a failing tree more than once before it gives up,
// and each draw must not fetch again) until the user asks for a retry or visits again.
const failedLoads = new Set<() => void>();

/** Keeps a failed load until `forgetFailedLoads`; `reset` drops the cached failure. */
export function holdFailure(reset: () => void) {
  failedLoads.add(reset);
}

/** The next draw of a screen whose code or models failed to load tries to load them again. */
export function forgetFailedLoads() {
  for (const reset of failedLoads) reset();
  failedLoads.clear();
}

export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Loads the code ahead of the first draw (the first screen at start-up), which then needs no wait. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code loads on its first draw, like React's `lazy`, except that a failed load
 * is not kept for the run: after `forgetFailedLoads` ("重新加载", a new visit) it loads again.
 */
export function lazy<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = () => {
    if (!pending) {
      const attempt: Promise<ComponentType<P>> = load().then((m) => (loaded = m.default));
      attempt.catch(() =>
        holdFailure(() => {
          if (pending === attempt) pending = null;
        }),
      );
      pending = attempt;
    }
    return pending;
  };

  function LazyScreen(props: P) {
    if (loaded) return createElement(loaded, props);
    return createElement(use(start()), props);
  }
  return Object.assign(LazyScreen, { preload: start });
}
