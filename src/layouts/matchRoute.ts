import { matchPath } from 'react-router';
import type { RouteEntry } from './routeTypes';

export type RouteParams = Record<string, string>;

export interface CompiledRoute {
  route: RouteEntry;
  match(pathname: string): RouteParams | null;
}

// One rule set for the gate's test and for the router: a pattern matches the
// whole path, letters are compared without case, one trailing "/" is accepted,
// and a parameter matches one non-empty segment.
export function compileRoute(route: RouteEntry): CompiledRoute {
  const pattern = { path: route.path, caseSensitive: false, end: true };
  return {
    route,
    match(pathname) {
      const m = matchPath(pattern, pathname);
      return m ? ({ ...m.params } as RouteParams) : null;
    },
  };
}

export function compileRoutes(routes: RouteEntry[]): CompiledRoute[] {
  return routes.filter((r) => !!r.path).map(compileRoute);
}

/** The first route in table order whose pattern matches the path. */
export function findRoute(compiled: CompiledRoute[], pathname: string) {
  for (const c of compiled) {
    const params = c.match(pathname);
    if (params) return { route: c.route, params };
  }
  return null;
}
