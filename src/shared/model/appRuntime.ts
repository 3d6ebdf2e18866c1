import { appHistory } from '@/shared/navigation/appHistory';
import { createModelRuntime } from './runtime';

/** The app's one model runtime, on the one route history. */
export const appRuntime = createModelRuntime({
  history: {
    get location() {
      return { pathname: appHistory.location.pathname, search: appHistory.location.search };
    },
    listen: (cb: (location: { pathname: string; search: string }) => void) =>
      appHistory.listen(({ location }) => cb({ pathname: location.pathname, search: location.search })),
  },
});
