import { lazy } from 'react';
import type { RouteEntry } from '@/layouts/routeTypes';

const TITLE = 'Orvo APP';

/**
 * Small screens that exist only in the browser-test build (`vite build --mode e2e`),
 * to show shared parts that have no route of their own. Never in the shipped app.
 */
export const e2eRoutes: RouteEntry[] = [
  { path: '/__e2e/ping', title: TITLE, screen: lazy(() => import('./screens/Ping')) },
  {
    path: '/__e2e/kept',
    title: TITLE,
    keepAlive: true,
    screen: lazy(() => import('./screens/KeptPair').then((m) => ({ default: m.KeptScreen }))),
  },
  {
    path: '/__e2e/plain',
    title: TITLE,
    screen: lazy(() => import('./screens/KeptPair').then((m) => ({ default: m.PlainScreen }))),
  },
];
