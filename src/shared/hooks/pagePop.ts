import { useEffect, useRef } from 'react';
import { appHistory } from '@/shared/navigation/appHistory';
import { useRoutePath } from './routeActive';

type PopCallback = () => void;

const callbacks = new Map<string, PopCallback>();

/** Page-return callbacks by route path; they live for the run. */
export const pagePopRegistry = {
  /** Registering again for the same path replaces the callback. */
  register(callback: PopCallback, path: string) {
    callbacks.set(path, callback);
  },
  /** Removes the path's entry; with a callback, only when it is still that one. */
  unregister(path: string, callback?: PopCallback) {
    if (callback && callbacks.get(path) !== callback) return;
    callbacks.delete(path);
  },
  /** The route outlet calls this once each time the user returns to a path. */
  notify(path: string) {
    const cb = callbacks.get(path);
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      console.error('页面返回回调出错', err);
    }
  },
};

/** Runs pop each time the user comes back to this screen's route (or to path). */
export function usePagePop({ pop, path }: { pop: PopCallback; path?: string }) {
  const latest = useRef(pop);
  useEffect(() => {
    latest.current = pop;
  });
  const screenPath = useRoutePath();
  const key = useRef<string | null>(null);
  if (key.current == null) key.current = path ?? screenPath ?? appHistory.location.pathname;

  useEffect(() => {
    const target = path ?? key.current!;
    const entry: PopCallback = () => latest.current();
    pagePopRegistry.register(entry, target);
    return () => pagePopRegistry.unregister(target, entry);
  }, [path, pop]);
}
