import { lazy } from 'react';
import type { ModelFolder } from '@/layouts/pageModels';
import type { RootRoute, RouteEntry } from '@/layouts/routeTypes';

const TITLE = 'Orvo APP';

// Table order matters: the first matching route wins, so a folder's fixed
// children stand before its parameter child.
const children: RouteEntry[] = [
  { path: '/', title: TITLE, screen: lazy(() => import('@/pages/index')) },
  { path: '/o/404', title: TITLE, screen: lazy(() => import('@/pages/o/404')) },
  { path: '/o/500', title: TITLE, screen: lazy(() => import('@/pages/o/500')) },
  { path: '/o/privacy', title: TITLE, screen: lazy(() => import('@/pages/o/privacy')) },
  { path: '/o/privacy/reject', title: TITLE, screen: lazy(() => import('@/pages/o/privacy/reject')) },
  { path: '/o/login', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/o/login')) },
  { path: '/o/project-select', title: TITLE, screen: lazy(() => import('@/pages/o/project-select')) },
  { path: '/o/self-password', title: TITLE, screen: lazy(() => import('@/pages/o/self-password')) },
  { path: '/o/test/nfc', title: TITLE, screen: lazy(() => import('@/pages/o/test/nfc')) },
  { path: '/o/test/watermark', title: TITLE, screen: lazy(() => import('@/pages/o/test/watermark')) },
  { path: '/home/setting/clear', title: TITLE, screen: lazy(() => import('@/pages/home/setting/clear')) },
  { path: '/home/setting/help', title: TITLE, screen: lazy(() => import('@/pages/home/setting/help')) },
  { path: '/home/setting/system', title: TITLE, screen: lazy(() => import('@/pages/home/setting/system')) },
];

// The browser-test build adds its own small screens; the shipped build drops this branch.
if (import.meta.env.MODE === 'e2e') {
  const { e2eRoutes } = await import('@/testing/e2eRoutes');
  children.push(...e2eRoutes);
}

// Route folder → page models; each area enters its folders as its screens arrive.
const modelFolders: ModelFolder[] = [];

export const rootRoute: RootRoute = { path: '/', children, modelFolders };
