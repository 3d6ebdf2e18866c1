import { matchPath } from 'react-router';
import type { RouteEntry } from './routeTypes';

export type RouteParams = Record<string, string>;

export interface CompiledRoute {
  route: RouteEntry;
  match(pathname: string): RouteParams | null;
}

/** A parameter named twice in one pattern gets a numbered name for its later uses. */
export function uniqueParamNames(path: string): string {
  const seen = new Map<string, number>();
  return path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const n = (seen.get(name) ?? 0) + 1;
      seen.set(name, n);
      return n === 1 ? segment : `:${name}${n}`;
    })
    .join('/');
}

// One rule set for the gate's test and for the router: a pattern matches the
// whole path, letters are compared without case, one trailing "/" is accepted,
// and a parameter matches one non-empty segment.
export function compileRoute(route: RouteEntry): CompiledRoute {
  const pattern = { path: uniqueParamNames(route.path), caseSensitive: false, end: true };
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
