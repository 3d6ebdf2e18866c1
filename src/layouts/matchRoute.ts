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
// whole path, letters are compared without case, trailing "/" are accepted,
// and a parameter matches one non-empty segment (the router's own rules).
// The expression is built once per route: matching builds none, and the
// start-up matches the whole table several times.
export function compileRoute(route: RouteEntry): CompiledRoute {
  const path = uniqueParamNames(route.path);
  if (/[*?]/.test(path)) {
    // splats and optional segments: left to the router's matcher
    const pattern = { path, caseSensitive: false, end: true };
    return { route, match: (pathname) => (matchPath(pattern, pathname)?.params as RouteParams | undefined) ?? null };
  }
  const names: string[] = [];
  const source = path
    .replace(/\/+$/, '')
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
    .replace(/\/:([\w-]+)/g, (_, name: string) => {
      names.push(name);
      return '/([^\\/]+)';
    });
  const matcher = new RegExp(`^${source}\\/*$`, 'i');
  return {
    route,
    match(pathname) {
      const m = matcher.exec(pathname);
      if (!m) return null;
      const params: RouteParams = {};
      names.forEach((name, i) => (params[name] = m[i + 1].replace(/%2F/g, '/')));
      return params;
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
