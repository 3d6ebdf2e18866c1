import { matchPath } from 'react-router';
import type { RouteEntry } from './routeTypes';

export type RouteParams = Record<string, string>;

export interface CompiledRoute {
  route: RouteEntry;
  /** The pattern's first segment in small letters when it is a fixed one: a path starting otherwise cannot match. */
  first: string | null;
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
// The expression is built once, when the route is first tested: matching
// builds none, and the start-up tests the table several times.
export function compileRoute(route: RouteEntry): CompiledRoute {
  if (/[*?]/.test(route.path)) {
    // splats and optional segments: left to the router's matcher
    const pattern = { path: uniqueParamNames(route.path), caseSensitive: false, end: true };
    return { route, first: null, match: (pathname) => (matchPath(pattern, pathname)?.params as RouteParams | undefined) ?? null };
  }
  const head = route.path.replace(/^\/+/, '').split('/')[0];
  let matcher: RegExp | null = null;
  const names: string[] = [];
  const compile = () => {
    const source = uniqueParamNames(route.path)
      .replace(/\/+$/, '')
      .replace(/^\/*/, '/')
      .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
      .replace(/\/:([\w-]+)/g, (_, name: string) => {
        names.push(name);
        return '/([^\\/]+)';
      });
    return new RegExp(`^${source}\\/*$`, 'i');
  };
  return {
    route,
    first: head.startsWith(':') ? null : head.toLowerCase(),
    match(pathname) {
      matcher ??= compile();
      const m = matcher.exec(pathname);
      if (!m) return null;
      const params: RouteParams = {};
      names.forEach((name, i) => (params[name] = m[i + 1].replace(/%2F/g, '/')));
      return params;
    },
  };
}

/**
 * A screen's parameters as texts: the address holds them percent-encoded, and each is decoded once
 * (a screen encodes it again as a path segment). A malformed escape is kept as it came.
 */
export function decodeParams(params: RouteParams): RouteParams {
  const out: RouteParams = {};
  for (const [name, value] of Object.entries(params)) {
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      out[name] = value;
    }
  }
  return out;
}

export function compileRoutes(routes: RouteEntry[]): CompiledRoute[] {
  return routes.filter((r) => !!r.path).map(compileRoute);
}

/** The first route in table order whose pattern matches the path. */
export function findRoute(compiled: CompiledRoute[], pathname: string) {
  const first = pathname.replace(/^\/+/, '').split('/')[0].toLowerCase();
  for (const c of compiled) {
    if (c.first !== null && c.first !== first) continue;
    const params = c.match(pathname);
    if (params) return { route: c.route, params };
  }
  return null;
}
