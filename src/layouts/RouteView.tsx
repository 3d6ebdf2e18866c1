import { Suspense, use, useMemo } from 'react';
import { useLocation } from 'react-router';
import { appRuntime } from '@/shared/model/appRuntime';
import { router, toRouteLocation } from '@/shared/navigation';
import { findRoute } from './matchRoute';
import { RouteLoading } from './RouteLoading';
import type { RootRoute, RouteEntry } from './routeTypes';
import { getRoutePatterns, RootLayout } from './RootLayout';

const modelLoads = new Map<RouteEntry, Promise<void>>();

/** Registers a route's page models once, in the listed order, skipping those present. */
export function loadRouteModels(route: RouteEntry): Promise<void> {
  let p = modelLoads.get(route);
  if (!p) {
    p = (route.models ? route.models() : Promise.resolve([])).then((models) => {
      appRuntime.registerModels(models);
    });
    p.catch(() => modelLoads.delete(route));
    modelLoads.set(route, p);
  }
  return p;
}

function Screen({ route, params }: { route: RouteEntry; params: Record<string, string> }) {
  use(loadRouteModels(route));
  const loc = useLocation();
  const location = useMemo(() => toRouteLocation(loc), [loc]);
  const Component = route.screen;
  return <Component location={location} match={{ params }} history={router} route={route} />;
}

export function RouteView({ root, onRootMount }: { root: RootRoute; onRootMount?: () => void }) {
  const location = useLocation();
  const found = findRoute(getRoutePatterns(root), location.pathname);
  return (
    <RootLayout location={location} route={root} onMount={onRootMount}>
      {found ? (
        <Suspense fallback={<RouteLoading />}>
          <Screen key={found.route.path} route={found.route} params={found.params} />
        </Suspense>
      ) : null}
    </RootLayout>
  );
}
