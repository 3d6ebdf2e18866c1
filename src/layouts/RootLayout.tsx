import { useEffect, type ReactNode } from 'react';
import { closeSplash, isOutsideSessionPath, redirectTo } from '@/shared/navigation';
import { AppContainer } from './AppContainer';
import { InitializationGate, opensLoaded } from './InitializationGate';
import { compileRoutes, findRoute, type CompiledRoute } from './matchRoute';
import type { RootRoute } from './routeTypes';

let routePatterns: CompiledRoute[] = [];

/** Built on the first path test and kept for the run. */
export function getRoutePatterns(route: RootRoute) {
  if (routePatterns.length === 0) routePatterns = compileRoutes(route.children);
  return routePatterns;
}

export type RootDecision = 'open' | 'gated' | 'notFound';

export function decideRoot(pathname: string, route: RootRoute): RootDecision {
  if (isOutsideSessionPath(pathname)) return 'open';
  return findRoute(getRoutePatterns(route), pathname) ? 'gated' : 'notFound';
}

export function notFoundTarget(pathname: string) {
  return `/o/404?from=${encodeURIComponent(pathname)}`;
}

interface RootLayoutProps {
  location: { pathname: string };
  route: RootRoute;
  /** The current screen when it is not a kept one. */
  children?: ReactNode;
  /** Kept screens: above the gate, so passing through "/o/" screens never remounts them. */
  kept?: ReactNode;
  onGateLoadingChange?: (loading: boolean) => void;
  /** Started once per run when the layout mounts (the global NFC listener). */
  onMount?: () => void;
}

/** A session screen that may rely on the session services waits for them before it draws. */
export function needsSessionServices(pathname: string, route: RootRoute): boolean {
  if (decideRoot(pathname, route) !== 'gated') return false;
  return !findRoute(getRoutePatterns(route), pathname)?.route.withoutSessionServices;
}

/** At start the gate draws `pathname`'s screen at once: the start-up load that ran at start has ended. */
export function gateOpensLoaded(pathname: string, route: RootRoute): boolean {
  return decideRoot(pathname, route) === 'gated' && opensLoaded(needsSessionServices(pathname, route));
}

export function RootLayout({ location, route, children, kept, onGateLoadingChange, onMount }: RootLayoutProps) {
  const decision = decideRoot(location.pathname, route);

  useEffect(() => {
    onMount?.();
    // once per run: the root route is never left
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (decision === 'notFound') redirectTo(notFoundTarget(location.pathname));
  }, [decision, location.pathname]);

  if (decision !== 'gated') closeSplash();
  // An unknown path draws no screen until the redirect lands, but the kept screens stay
  // mounted (hidden): what the user typed in them must survive a mistyped address.
  return (
    <AppContainer>
      {kept}
      {decision === 'gated' ? (
        <InitializationGate onLoadingChange={onGateLoadingChange} awaitServices={needsSessionServices(location.pathname, route)}>
          {children}
        </InitializationGate>
      ) : decision === 'open' ? (
        children
      ) : null}
    </AppContainer>
  );
}
