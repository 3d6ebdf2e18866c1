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
 * The address of our own module whose fetch failed, from the browser's error. A browser may keep
 * that address as failed for the whole run and never fetch it again (Chromium does).
 */
export function failedModuleURL(err: unknown): string | null {
  const m = String((err as { message?: unknown } | null)?.message ?? '').match(/https?:\/\/[^\s'"]+?\.js\b/);
  if (!m) return null;
  try {
    const url = new URL(m[0]);
    return url.origin === window.location.origin ? url.href : null;
  } catch {
    return null;
  }
}

let retryCount = 0;

/** `url` under an address the browser has not seen fail: the same module, fetched again. */
export function retryAddress(url: string): string {
  retryCount += 1;
  return `${url}${url.includes('?') ? '&' : '?'}retry=${retryCount}`;
}

/**
 * A screen whose code loads on its first draw, like React's `lazy`, except that a failed load
 * is not kept for the run: after `forgetFailedLoads` ("重新加载", a new visit) it loads again.
 * When the browser answers a retry with the old failure without fetching, the screen's chunk is
 * asked for under a new address.
 */
export function lazy<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failedBefore = false;

  const loadAgain = () =>
    load().catch(async (err: unknown) => {
      const url = failedModuleURL(err);
      if (!url) throw err;
      const m = (await import(/* @vite-ignore */ retryAddress(url))) as { default?: ComponentType<P> };
      if (typeof m.default !== 'function' && typeof m.default !== 'object') throw err;
      return m as { default: ComponentType<P> };
    });

  const start = () => {
    if (!pending) {
      const attempt: Promise<ComponentType<P>> = (failedBefore ? loadAgain() : load()).then((m) => (loaded = m.default));
      attempt.catch(() => {
        failedBefore = true;
        holdFailure(() => {
          if (pending === attempt) pending = null;
        });
      });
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
