/*
 * Maps paths under `/__e2e/` to screens, each handed to `lazy` as a function, so building the
 * table imports none of them. Where a screen module's named export is wanted, as with the two
 * halves of `KeptPair` and the legacy module page, `then` wraps it as the `default` of a
 * module-like object. Two entries, `watermark` and `nfc`, point at the app's own test pages; the
 * others at screens beside this table. Several screens go to each other by literal path, such as
 * `/__e2e/plain` from the kept screen or `/__e2e/kit-detail` from the module menus, so a renamed
 * path has to be changed there too.
 */
import { lazy } from '@/layouts/lazyScreen';
import type { RouteEntry } from '@/layouts/routeTypes';

/**
 * Shared by every entry, so the title does not tell these screens apart; their paths and drawn
 * content do.
 */
const TITLE = 'Orvo APP';

/**
 * Small screens that exist only in the browser-test build (`vite build --mode e2e`),
 * to show shared parts that have no route of their own. Never in the shipped app.
 */
export const e2eRoutes: RouteEntry[] = [
  { path: '/__e2e/ping', title: TITLE, screen: lazy(() => import('./screens/Ping')) },
  { path: '/__e2e/form', title: TITLE, screen: lazy(() => import('./screens/FormAll')) },
  { path: '/__e2e/update', title: TITLE, screen: lazy(() => import('./screens/UpdateCheck')) },
  { path: '/__e2e/pickers-photo', title: TITLE, screen: lazy(() => import('./screens/PickersPhoto')) },
  { path: '/__e2e/pickers-filter', title: TITLE, screen: lazy(() => import('./screens/PickersFilter')) },
  { path: '/__e2e/pickers-download', title: TITLE, screen: lazy(() => import('./screens/PickersDownload')) },
  { path: '/__e2e/pickers-misc', title: TITLE, screen: lazy(() => import('./screens/PickersMisc')) },
  { path: '/__e2e/files', title: TITLE, screen: lazy(() => import('./screens/FilesLab')) },
  { path: '/__e2e/watermark', title: TITLE, screen: lazy(() => import('@/pages/o/test/watermark')) },
  { path: '/__e2e/nfc', title: TITLE, screen: lazy(() => import('@/pages/o/test/nfc')) },
  { path: '/__e2e/nfc-plain', title: TITLE, screen: lazy(() => import('./screens/NfcPlain')) },
  { path: '/__e2e/nfc-handler', title: TITLE, screen: lazy(() => import('./screens/NfcHandler')) },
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
  {
    path: '/__e2e/kit-paged',
    title: TITLE,
    keepAlive: true,
    screen: lazy(() => import('./screens/KitPagedList')),
  },
  { path: '/__e2e/chunk-probe', title: TITLE, screen: lazy(() => import('./screens/ChunkProbe')) },
  { path: '/__e2e/kit-frame', title: TITLE, screen: lazy(() => import('./screens/KitFrame')) },
  { path: '/__e2e/kit-detail', title: TITLE, screen: lazy(() => import('./screens/KitDetail')) },
  { path: '/__e2e/kit-module', title: TITLE, screen: lazy(() => import('./screens/KitModule')) },
  {
    path: '/__e2e/kit-legacy-module',
    title: TITLE,
    screen: lazy(() => import('./screens/KitModule').then((m) => ({ default: m.KitLegacyModule }))),
  },
  { path: '/__e2e/kit-icons', title: TITLE, screen: lazy(() => import('./screens/KitIcons')) },
  { path: '/__e2e/patrol', title: TITLE, screen: lazy(() => import('./screens/PatrolLab')) },
];
