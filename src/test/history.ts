import type { RouteLocation } from '@/shared/model';

/** A route history for model tests: `listen` as the app's, and `go` to move to another path. */
export function fakeHistory(pathname: string, search = '') {
  const listeners = new Set<(update: unknown) => void>();
  const history = {
    location: { pathname, search } as RouteLocation,
    listen(cb: (update: unknown) => void) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    go(next: string, query = '') {
      history.location = { pathname: next, search: query };
      for (const cb of [...listeners]) cb({ location: history.location });
    },
  };
  return history;
}
