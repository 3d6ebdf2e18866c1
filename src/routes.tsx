import { lazy, useState } from 'react';
import { findRoute } from '@/layouts/matchRoute';
import type { ModelFolder } from '@/layouts/pageModels';
import { decideRoot, getRoutePatterns } from '@/layouts/RootLayout';
import type { RootRoute, RouteEntry, ScreenComponent } from '@/layouts/routeTypes';
import { loadRouteModels } from '@/layouts/RouteView';
import { initSecureStorage } from '@/shared/storage/secureStore';

const TITLE = 'Orvo APP';

/** A screen module; `ready`, when it exports one, is what its code still waits for before it can draw. */
type ScreenModule = { default: ScreenComponent; ready?: Promise<unknown> };
type ScreenLoad = () => Promise<ScreenModule>;
const loads = new Map<RouteEntry['screen'], ScreenLoad>();

/**
 * A screen whose code loads when its route is first drawn, or ahead of that (`preloadScreen`).
 * Code that is already there draws at once; only a screen still loading suspends.
 */
function screen(load: ScreenLoad): RouteEntry['screen'] {
  let loaded: ScreenComponent | undefined;
  const run = () =>
    load().then(async (m) => {
      await m.ready;
      loaded = m.default;
      return m;
    });
  const Pending = lazy(run);
  function RouteScreen(props: object) {
    // fixed at mount, so a screen never swaps its component (and loses its state) once drawn
    const [Screen] = useState<ScreenComponent>(() => loaded ?? Pending);
    return <Screen {...props} />;
  }
  loads.set(RouteScreen, run);
  return RouteScreen;
}

/** The screens that draw the remembered login wait for its restore; no other screen does. */
const withRememberedLogin = <T,>(code: Promise<T>) => Promise.all([code, initSecureStorage()]).then(([m]) => m);

// Table order matters: the first matching route wins, so a folder's fixed
// children stand before its parameter child.
const children: RouteEntry[] = [
  { path: '/', title: TITLE, screen: screen(() => import('@/pages/index')) },
  { path: '/o/404', title: TITLE, screen: screen(() => import('@/pages/o/404')) },
  { path: '/o/500', title: TITLE, screen: screen(() => import('@/pages/o/500')) },
  { path: '/o/privacy', title: TITLE, screen: screen(() => import('@/pages/o/privacy')) },
  { path: '/o/privacy/reject', title: TITLE, screen: screen(() => import('@/pages/o/privacy/reject')) },
  { path: '/o/login', title: TITLE, keepAlive: true, screen: screen(() => withRememberedLogin(import('@/pages/o/login'))) },
  { path: '/o/project-select', title: TITLE, screen: screen(() => import('@/pages/o/project-select')) },
  { path: '/o/self-password', title: TITLE, screen: screen(() => withRememberedLogin(import('@/pages/o/self-password'))) },
  { path: '/o/test/nfc', title: TITLE, screen: screen(() => import('@/pages/o/test/nfc')) },
  { path: '/o/test/watermark', title: TITLE, screen: screen(() => import('@/pages/o/test/watermark')) },
];

// The browser-test build adds its own small screens; the shipped build drops this branch.
if (import.meta.env.MODE === 'e2e') {
  const { e2eRoutes } = await import('@/testing/e2eRoutes');
  children.push(...e2eRoutes);
}

// Route folder → page models; each area enters its folders as its screens arrive.
const modelFolders: ModelFolder[] = [];

export const rootRoute: RootRoute = { path: '/', children, modelFolders };

/**
 * Starts loading the code of the first screen, the one at `pathname`. A screen outside the session
 * draws at once, so the promise waits for its code: the first render then draws it in one pass,
 * without the route's loading view. A session screen's code loads while the gate runs the start-up
 * load, so nothing waits for it. A failure is left to the route's own load.
 */
export function preloadScreen(pathname: string): Promise<void> {
  const found = findRoute(getRoutePatterns(rootRoute), pathname);
  const load = found && loads.get(found.route.screen);
  if (!load) return Promise.resolve();
  const code = Promise.all([load(), loadRouteModels(found.route, rootRoute)]).then(
    () => undefined,
    () => undefined,
  );
  return decideRoot(pathname, rootRoute) === 'open' ? code : Promise.resolve();
}
