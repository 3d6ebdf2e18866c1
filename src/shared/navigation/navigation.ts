import type { Location } from 'react-router';
import { stringifyQuery } from '@/shared/utils/queryString';
import { appHistory } from './appHistory';
import { createPathText, parseTo } from './history';

export type Query = Record<string, unknown>;

export interface NavigationTarget {
  pathname: string;
  query?: Query;
  state?: unknown;
}

/** The route location as screens receive it. */
export interface RouteLocation {
  pathname: string;
  search: string;
  query: Record<string, string>;
  state: any;
}

/** The query string as a record of texts; a name given more than once joins its values with ",". */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(search)) {
    // a name such as "__proto__" or "toString" must not reach the record's prototype
    if (k in Object.prototype) continue;
    out[k] = Object.hasOwn(out, k) ? `${out[k]},${v}` : v;
  }
  return out;
}

export function toRouteLocation(loc: Pick<Location, 'pathname' | 'search' | 'state'>): RouteLocation {
  return { pathname: loc.pathname, search: loc.search, query: parseQuery(loc.search), state: loc.state ?? undefined };
}

function buildPath(pathname: string, query?: Query): string {
  const parsed = parseTo(pathname);
  const extra = query ? stringifyQuery(query) : '';
  const base = parsed.search ? parsed.search.slice(1) : '';
  const search = [base, extra].filter(Boolean).join('&');
  return createPathText({ pathname: parsed.pathname ?? '/', search, hash: parsed.hash });
}

function pushTarget(target: string | NavigationTarget, query?: Query) {
  if (typeof target === 'string') {
    appHistory.push(buildPath(target, query));
  } else {
    appHistory.push(buildPath(target.pathname, target.query), target.state);
  }
}

/** The route history as screens use it directly. */
export const router = {
  get location(): RouteLocation {
    return toRouteLocation(appHistory.location);
  },
  push(target: string | NavigationTarget) {
    pushTarget(target);
  },
  replace(path: string | NavigationTarget) {
    if (typeof path === 'string') appHistory.replace(path);
    else appHistory.replace(buildPath(path.pathname, path.query), path.state);
  },
  go(count: number) {
    appHistory.go(count);
  },
  goBack() {
    appHistory.go(-1);
  },
};

/** The same history in the shape older screens use. */
export const history = {
  get location(): RouteLocation {
    return toRouteLocation(appHistory.location);
  },
  push(target: string | NavigationTarget) {
    pushTarget(target);
  },
  goBack() {
    appHistory.go(-1);
  },
  listen: appHistory.listen,
};

export function navigateTo(target: string | NavigationTarget, query?: Query) {
  pushTarget(target, query);
}

export function goBack(count?: number) {
  appHistory.go(count && count < 0 ? count : -1);
}

export function redirectTo(path: string) {
  appHistory.replace(path);
}

export function goToLogin() {
  appHistory.push('/o/login');
}

export function goToPrivacyConsent() {
  appHistory.push('/o/privacy');
}

/**
 * Screens outside the session ("/o/…": login, privacy, project selection, error pages). Letters
 * compare without case, as route matching does, so "/O/LOGIN" is outside too.
 */
export function isOutsideSessionPath(pathname: string): boolean {
  return pathname.slice(0, 3).toLowerCase() === '/o/';
}

/** Ends the start page's spinner; later calls do nothing. */
export function closeSplash() {
  const el = typeof document !== 'undefined' ? document.getElementById('init-loading') : null;
  el?.remove();
}
