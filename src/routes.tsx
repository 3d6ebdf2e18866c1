/*
 * Declares which screen and which page models belong to each address, and starts loading a
 * screen's code ahead of its first render. Table lines without a loader get one from `later`,
 * keyed by their path or folder, so those keys have to agree with ./routeCode. Both finished
 * tables go into rootRoute, which the functions at the end pass to the matching and gate helpers.
 * Of these, warmScreen only starts a fetch, while preloadScreen returns a promise the first render
 * can wait for; neither passes a rejected load on to its caller. addTestRoutes extends the same
 * route array, so it has to finish before a test address is looked up.
 */
import { laterCode } from '@/layouts/laterCode';
import { lazy, type LazyScreen } from '@/layouts/lazyScreen';
import { findRoute } from '@/layouts/matchRoute';
import type { ModelFolder } from '@/layouts/pageModels';
import { decideRoot, getRoutePatterns } from '@/layouts/RootLayout';
import type { RootRoute, RouteEntry } from '@/layouts/routeTypes';
import { loadRouteModels } from '@/layouts/RouteView';
import { appStorage } from '@/shared/storage/appStorage';
import { initSecureStorage } from '@/shared/storage/secureStore';

/**
 * Each line of the route table names this constant, so a change here changes the title of all of
 * them at once. A screen that needs a title of its own gets it in its line.
 */
const TITLE = 'Orvo APP';

/** The screens that draw the remembered login wait for its restore; no other screen does. */
export const withRememberedLogin = <T,>(code: Promise<T>) => Promise.all([code, initSecureStorage()]).then(([m]) => m);

// The entry holds the paths and the first screens' code (the login, the home and "/"); every
// other screen and page model is loaded from ./routeCode, under the same path or folder.
const later = laterCode(() => import('./routeCode'));

/**
 * A table line as it is written below: a RouteEntry whose screen may be left out. The member is
 * first removed with Omit and then added back as optional, because intersecting RouteEntry with an
 * optional screen would still leave it required. The other members keep the types RouteEntry gives
 * them.
 */
type RouteLine = Omit<RouteEntry, 'screen'> & Partial<Pick<RouteEntry, 'screen'>>;
/**
 * Turns written lines into full entries. A line's own screen is kept, and a missing one is asked
 * for by path: '/home' keeps its import, while '/notice' gets later.screen('/notice'). The pattern
 * text itself is the key, so '/signin/:id' is looked up with ':id' in it, and renaming a path here
 * means renaming its key in ./routeCode too. map keeps the order of the lines, which route
 * matching depends on. It runs while this module is evaluated, so `later` has to be declared above
 * the table.
 */
const withLaterScreens = (lines: RouteLine[]): RouteEntry[] => lines.map((r) => ({ ...r, screen: r.screen ?? later.screen(r.path) }));

/**
 * The same construction for model folders: only `load` may be left out, and `withLaterModels`
 * fills it in, so that the finished table consists of complete ModelFolder objects.
 */
type FolderLine = Omit<ModelFolder, 'load'> & Partial<Pick<ModelFolder, 'load'>>;
/**
 * A folder's own load wins, otherwise the loader comes from later.models under the folder's text.
 * So '/home' keeps the import that yields a list with homeUserModel, and '/notice' gets
 * later.models('/notice'). Folders are a separate list from the routes: '/energy/meter/reading' is
 * a route without a line of its own here, while '/energy/meter' has one. A folder added to the
 * models of ./routeCode needs a line here as well; routes.test.tsx compares the two lists.
 */
const withLaterModels = (lines: FolderLine[]): ModelFolder[] => lines.map((f) => ({ ...f, load: f.load ?? later.models(f.folder) }));

/** Fetches the code of the other screens once the first one is drawn. */
export const loadLaterCode = () => later.loadAfterFirstScreen();

// Table order matters: the first matching route wins, so a folder's fixed
// children stand before its parameter child. A route without `screen` has its
// screen in ./routeCode.
const children: RouteEntry[] = withLaterScreens([
  { path: '/', title: TITLE, screen: lazy(() => import('@/pages/index')) },
  { path: '/o/404', title: TITLE },
  { path: '/o/500', title: TITLE },
  { path: '/o/privacy', title: TITLE },
  { path: '/o/privacy/reject', title: TITLE },
  { path: '/o/login', title: TITLE, keepAlive: true, screen: lazy(() => withRememberedLogin(import('@/pages/o/login').then((m) => m.whenVariantReady().then(() => m)))) },
  { path: '/o/project-select', title: TITLE },
  { path: '/o/self-password', title: TITLE },
  { path: '/o/test/nfc', title: TITLE },
  { path: '/o/test/watermark', title: TITLE },
  { path: '/home', title: TITLE, keepAlive: true, withoutSessionServices: true, screen: lazy(() => import('@/pages/home')) },
  { path: '/home/demand-message', title: TITLE },
  { path: '/home/offline', title: TITLE },
  { path: '/home/setting', title: TITLE },
  { path: '/home/setting/about-us', title: TITLE },
  { path: '/home/setting/about-us/privacy', title: TITLE },
  { path: '/home/setting/clear', title: TITLE },
  { path: '/home/setting/feedback', title: TITLE },
  { path: '/home/setting/feedback/my', title: TITLE },
  { path: '/home/setting/help', title: TITLE },
  { path: '/home/setting/nfc', title: TITLE },
  { path: '/home/setting/photo', title: TITLE },
  { path: '/home/setting/push', title: TITLE },
  { path: '/home/setting/qr', title: TITLE },
  { path: '/home/setting/system', title: TITLE },
  { path: '/home/update/head-portrait', title: TITLE },
  { path: '/home/update/password', title: TITLE },
  { path: '/home/update/user', title: TITLE },
  { path: '/home/userinfo', title: TITLE },
  { path: '/notice', title: TITLE, keepAlive: true },
  { path: '/notice/detail', title: TITLE },
  { path: '/process', title: TITLE },
  { path: '/knowledge', title: TITLE },
  { path: '/knowledge/filelist', title: TITLE },
  { path: '/knowledge/filelist/detail', title: TITLE },
  { path: '/workbench', title: TITLE },
  { path: '/workbench/todo', title: TITLE },
  { path: '/workbench/completed', title: TITLE },
  { path: '/workbench/copy', title: TITLE },
  { path: '/workbench/my', title: TITLE },
  { path: '/workbench/notice', title: TITLE },
  { path: '/workbench/detail/:id', title: TITLE },
  { path: '/workbench/pass', title: TITLE },
  { path: '/workbench/refuse', title: TITLE },
  { path: '/workbench/revoke', title: TITLE },
  { path: '/workbench/comment', title: TITLE },
  { path: '/workbench/delivery', title: TITLE },
  { path: '/workbench/signature', title: TITLE },
  { path: '/new-order', title: TITLE, keepAlive: true },
  { path: '/new-order/create', title: TITLE },
  { path: '/new-order/batch-dispatch', title: TITLE },
  { path: '/new-order/hours', title: TITLE },
  { path: '/new-order/difficult', title: TITLE },
  { path: '/new-order/difficult/detail', title: TITLE },
  { path: '/new-order/difficult/deal', title: TITLE },
  { path: '/new-order/list', title: TITLE, keepAlive: true },
  { path: '/new-order/list/receive', title: TITLE, keepAlive: true },
  { path: '/new-order/list/receive/orderNum', title: TITLE },
  { path: '/new-order/list/:id', title: TITLE },
  { path: '/new-order/list/:id/approval', title: TITLE },
  { path: '/new-order/list/:id/complete', title: TITLE },
  { path: '/new-order/list/:id/content', title: TITLE },
  { path: '/new-order/list/:id/content/:from', title: TITLE },
  { path: '/new-order/list/:id/cost', title: TITLE },
  { path: '/new-order/list/:id/cost/:costFrom', title: TITLE },
  { path: '/new-order/list/:id/difficult', title: TITLE },
  { path: '/new-order/list/:id/dispatch', title: TITLE },
  { path: '/new-order/list/:id/newDispatch', title: TITLE },
  { path: '/new-order/list/:id/equipment', title: TITLE },
  { path: '/new-order/list/:id/equipment/:from', title: TITLE },
  { path: '/new-order/list/:id/history', title: TITLE },
  { path: '/new-order/list/:id/hours', title: TITLE },
  { path: '/new-order/list/:id/photoconfirm', title: TITLE },
  { path: '/new-order/list/:id/present', title: TITLE },
  { path: '/new-order/list/:id/satisfactions', title: TITLE },
  { path: '/new-order/list/:id/signature', title: TITLE },
  { path: '/new-order/list/:id/signature/:from', title: TITLE },
  { path: '/new-order/list/:id/suspend', title: TITLE },
  { path: '/new-order/list/:id/termination', title: TITLE },
  { path: '/new-order/list/:id/tool', title: TITLE },
  { path: '/new-order/list/:id/tool/:toolFrom', title: TITLE },
  { path: '/new-order/list/:id/transfer', title: TITLE },
  { path: '/service-center', title: TITLE, keepAlive: true },
  { path: '/service-center/new-demand', title: TITLE },
  { path: '/service-center/demands', title: TITLE, keepAlive: true },
  { path: '/service-center/demands/:id', title: TITLE },
  { path: '/service-center/demands/:id/addtional-process', title: TITLE },
  { path: '/service-center/demands/:id/cancel', title: TITLE },
  { path: '/service-center/demands/:id/follow', title: TITLE },
  { path: '/service-center/demands/:id/visit', title: TITLE },
  { path: '/service-center/demands/:id/workorder', title: TITLE },
  // maintenance
  { path: '/maintenance', title: TITLE, keepAlive: true },
  { path: '/maintenance/calendar', title: TITLE },
  { path: '/maintenance/list', title: TITLE },
  { path: '/maintenance/list/detail', title: TITLE },
  { path: '/maintenance/workorders', title: TITLE, keepAlive: true },
  { path: '/maintenance/workorders/prevention-list', title: TITLE, keepAlive: true },
  { path: '/maintenance/workorders/prevention-list/:id', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/approval', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/dispatch', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/new-dispatch', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/content', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/content/:from', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/cost', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/cost/:from', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/tool', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/tool/:from', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/equipment', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/equipment/:from', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/device', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/location', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/location/:spaceId/addlocation', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/steps', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/edit', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/satisfactions', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/signature', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/signature/:from', title: TITLE },
  { path: '/maintenance/workorders/prevention-list/:id/history', title: TITLE },
  { path: '/maintenance/new-order', title: TITLE, keepAlive: true },
  { path: '/maintenance/new-order/list', title: TITLE, keepAlive: true },
  { path: '/maintenance/new-order/list/:id', title: TITLE },
  { path: '/maintenance/new-order/list/:id/approval', title: TITLE },
  { path: '/maintenance/new-order/list/:id/dispatch', title: TITLE },
  { path: '/maintenance/new-order/list/:id/equipment', title: TITLE },
  { path: '/maintenance/new-order/list/:id/equipment/:from', title: TITLE },
  { path: '/maintenance/new-order/list/:id/location', title: TITLE },
  { path: '/maintenance/new-order/list/:id/location/deal', title: TITLE },
  { path: '/maintenance/new-order/list/:id/edit', title: TITLE },
  { path: '/maintenance/new-order/list/:id/taskContent', title: TITLE },
  { path: '/maintenance/new-order/list/:id/taskContent/deal', title: TITLE },
  { path: '/maintenance/new-order/list/:id/repair', title: TITLE },
  { path: '/maintenance/new-order/list/:id/standard', title: TITLE },
  { path: '/maintenance/new-order/list/:id/steps', title: TITLE },
  { path: '/maintenance/dispose/list', title: TITLE },
  { path: '/maintenance/dispose/order', title: TITLE },
  { path: '/maintenance/dispose/scene', title: TITLE },
  { path: '/maintenance/new-order/list/:id/new-dispatch', title: TITLE },
  { path: '/maintenance/new-order/list/:id/content', title: TITLE },
  { path: '/maintenance/new-order/list/:id/content/:from', title: TITLE },
  { path: '/maintenance/new-order/list/:id/cost', title: TITLE },
  { path: '/maintenance/new-order/list/:id/cost/:costFrom', title: TITLE },
  { path: '/maintenance/new-order/list/:id/tool', title: TITLE },
  { path: '/maintenance/new-order/list/:id/tool/:toolFrom', title: TITLE },
  { path: '/maintenance/new-order/list/:id/history', title: TITLE },
  { path: '/maintenance/new-order/list/:id/satisfactions', title: TITLE },
  { path: '/maintenance/new-order/list/:id/signature', title: TITLE },
  { path: '/maintenance/new-order/list/:id/signature/:from', title: TITLE },

  // polling
  { path: '/polling', title: TITLE, keepAlive: true },
  { path: '/polling/task', title: TITLE, keepAlive: true },
  { path: '/polling/task/position', title: TITLE, keepAlive: true },
  { path: '/polling/task/object', title: TITLE, keepAlive: true },
  { path: '/polling/task/content', title: TITLE, keepAlive: true },
  { path: '/polling/task/content/deal', title: TITLE },
  { path: '/polling/task/task-job', title: TITLE },
  { path: '/polling/task/history', title: TITLE },
  { path: '/polling/dispose/list', title: TITLE },
  { path: '/polling/dispose/order', title: TITLE },
  { path: '/polling/dispose/scene', title: TITLE },
  { path: '/polling/search', title: TITLE, keepAlive: true },
  { path: '/polling/search/task_detail', title: TITLE },
  { path: '/polling/search/task_job_detail', title: TITLE },
  { path: '/polling/search/patch', title: TITLE },
  { path: '/polling/search/order', title: TITLE },

  // check
  { path: '/check', title: TITLE },
  { path: '/check/task', title: TITLE },
  { path: '/check/task/object', title: TITLE },
  { path: '/check/task/content', title: TITLE },
  { path: '/check/acceptance', title: TITLE },
  { path: '/check/object', title: TITLE },
  { path: '/check/accept-task', title: TITLE },
  { path: '/check/object/signview', title: TITLE },
  { path: '/check/content', title: TITLE },
  { path: '/check/search', title: TITLE },

  // facility and energy
  { path: '/facility', title: TITLE, keepAlive: true },
  { path: '/facility/facility_list', title: TITLE, keepAlive: true },
  { path: '/facility/facility_list/:id', title: TITLE },
  { path: '/facility/facility_list/:id/order', title: TITLE },
  { path: '/energy', title: TITLE },
  { path: '/energy/meter', title: TITLE },
  { path: '/energy/meter/reading', title: TITLE },
  { path: '/energy/record', title: TITLE },
  { path: '/energy/record/detail', title: TITLE },

  // emergency, sign-in and attendance
  { path: '/emergency', title: TITLE },
  { path: '/emergency/operation', title: TITLE },
  { path: '/emergency/detail', title: TITLE },
  { path: '/signin', title: TITLE },
  { path: '/signin/enter', title: TITLE },
  { path: '/signin/:id', title: TITLE },
  { path: '/attendance', title: TITLE },
  { path: '/attendance/clockagain', title: TITLE },
  { path: '/attendance/leave', title: TITLE },
  { path: '/checking-in', title: TITLE },

  // stock
  { path: '/stock/order-stock', title: TITLE, keepAlive: true },
  { path: '/stock/order-stock/withdrawal', title: TITLE },
  { path: '/stock/order-stock/withdrawal/MaterialCheck', title: TITLE },
  { path: '/stock/withdrawal', title: TITLE, keepAlive: true },
  { path: '/stock/withdrawal/create', title: TITLE },
  { path: '/stock/withdrawal/:id', title: TITLE },
  { path: '/stock', title: TITLE, keepAlive: true },
  { path: '/stock/material-create', title: TITLE },
  { path: '/stock/stock-in', title: TITLE },
  { path: '/stock/stock-in/single-page', title: TITLE },
  { path: '/stock/stock-search', title: TITLE, keepAlive: true },
  { path: '/stock/stock-search/material', title: TITLE },
  { path: '/stock/stock-search/:id', title: TITLE },
  { path: '/stock/warehouse', title: TITLE, keepAlive: true },
  { path: '/stock/warehouse/checkTask', title: TITLE, keepAlive: true },
  { path: '/stock/warehouse/detail', title: TITLE },
  { path: '/stock/stock-out', title: TITLE, keepAlive: true },
  { path: '/stock/stock-out/out', title: TITLE },
  { path: '/stock/stock-out/single-page', title: TITLE },
  { path: '/stock/stock-out/:id', title: TITLE },
  { path: '/stock/booking-out', title: TITLE },
  { path: '/stock/booking-out/out', title: TITLE },
  { path: '/stock/booking-out/single-page', title: TITLE },
  { path: '/stock/booking-out/:id', title: TITLE },
  { path: '/stock/material-reservation', title: TITLE },
  { path: '/stock/contract-reservation', title: TITLE },
  { path: '/stock/my-reservation', title: TITLE, keepAlive: true },
  { path: '/stock/my-reservation/:id', title: TITLE },
  { path: '/stock/reservation-approval', title: TITLE, keepAlive: true },
  { path: '/stock/reservation-approval/:id', title: TITLE },
  { path: '/stock/reservation-search', title: TITLE, keepAlive: true },
  { path: '/stock/reservation-search/:id', title: TITLE },

  // inventory
  { path: '/inventory', title: TITLE },
  { path: '/inventory/create-material', title: TITLE },
  { path: '/inventory/inventory/query', title: TITLE },
  { path: '/inventory/inventory/query/details', title: TITLE },
  { path: '/inventory/inventory/query/details/:id', title: TITLE },
  { path: '/inventory/inventory/warehousing', title: TITLE },
  { path: '/inventory/inventory/warehousing/bill', title: TITLE },
  { path: '/inventory/inventory/delivery', title: TITLE },
  { path: '/inventory/inventory/delivery/bill', title: TITLE },

  // supplier
  { path: '/supplier', title: TITLE },
  { path: '/supplier/list', title: TITLE },
  { path: '/supplier/list/detail', title: TITLE },
  { path: '/supplier/evaluation', title: TITLE },
  { path: '/supplier/evaluation/detail', title: TITLE },
]);

/**
 * The browser-test build adds its own small screens before the first route test; the shipped
 * build drops this branch. Not at module level: the test screens' code imports the entry's, which
 * could not finish while it waited for them.
 */
export async function addTestRoutes() {
  // Vite puts the mode in as a constant at build time, so outside the 'e2e' mode this condition is
  // fixed and the import below can be dropped from the bundle. Keep the comparison in this direct
  // form, since a mode read in a roundabout way could not be settled by the build. In other modes
  // the promise resolves with the table unchanged.
  if (import.meta.env.MODE !== 'e2e') return;
  // The import is dynamic so that the test screens are evaluated after this module has finished.
  // Until it settles, the array holds only the table's own routes, so a caller has to await this
  // function before it matches a test path.
  const { e2eRoutes } = await import('@/testing/e2eRoutes');
  // Adds to the existing array instead of building a new one, because rootRoute holds a reference
  // to it and would not see a replacement. The test routes land at the end, so where a table route
  // matches the same address, the table route wins. They do not pass through withLaterScreens and
  // therefore bring their own screens. A second call would append them again.
  children.push(...e2eRoutes);
}

// Route folder → page models; each area enters its folders as its screens arrive. A folder
// without `load` has its models in ./routeCode.
const modelFolders: ModelFolder[] = withLaterModels([
  { folder: '/home', load: () => import('@/pages/home/model').then((m) => [m.homeUserModel]) },
  { folder: '/notice' },
  { folder: '/knowledge' },
  { folder: '/workbench' },
  { folder: '/new-order' },
  { folder: '/new-order/difficult' },
  { folder: '/new-order/list' },
  { folder: '/new-order/list/:id' },
  { folder: '/new-order/list/:id/satisfactions' },
  { folder: '/service-center' },
  { folder: '/service-center/demands' },
  { folder: '/service-center/new-demand' },
  // maintenance
  { folder: '/maintenance' },
  { folder: '/maintenance/calendar' },
  { folder: '/maintenance/list' },
  { folder: '/maintenance/list/detail' },
  { folder: '/maintenance/workorders' },
  { folder: '/maintenance/workorders/prevention-list' },
  { folder: '/maintenance/workorders/prevention-list/:id' },
  { folder: '/maintenance/workorders/prevention-list/:id/cost' },
  { folder: '/maintenance/workorders/prevention-list/:id/tool' },
  { folder: '/maintenance/workorders/prevention-list/:id/satisfactions' },
  { folder: '/maintenance/workorders/prevention-list/:id/location' },
  { folder: '/maintenance/new-order' },
  { folder: '/maintenance/new-order/list' },
  { folder: '/maintenance/new-order/list/:id' },
  { folder: '/maintenance/new-order/list/:id/location' },
  { folder: '/maintenance/new-order/list/:id/satisfactions' },

  // polling
  { folder: '/polling' },
  { folder: '/polling/task' },
  { folder: '/polling/task/position' },
  { folder: '/polling/task/history' },
  { folder: '/polling/search' },
  { folder: '/polling/search/order' },

  // check
  { folder: '/check' },
  { folder: '/check/task' },
  { folder: '/check/task/object' },
  { folder: '/check/task/content' },
  { folder: '/check/acceptance' },
  { folder: '/check/object' },
  { folder: '/check/accept-task' },
  { folder: '/check/content' },
  { folder: '/check/search' },

  // facility and energy
  { folder: '/facility' },
  { folder: '/facility/facility_list/:id' },
  { folder: '/facility/facility_list/:id/order' },
  { folder: '/energy' },
  { folder: '/energy/meter' },
  { folder: '/energy/record' },

  // emergency, sign-in and attendance
  { folder: '/emergency' },
  { folder: '/attendance' },

  // stock
  { folder: '/stock/warehouse' },
  { folder: '/stock/warehouse/checkTask' },
  { folder: '/stock/warehouse/detail' },

  // inventory
  { folder: '/inventory' },
  { folder: '/inventory/create-material' },
  { folder: '/inventory/inventory/query' },
  { folder: '/inventory/inventory/query/details/:id' },
  { folder: '/inventory/inventory/warehousing' },
  { folder: '/inventory/inventory/delivery' },

  // supplier
  { folder: '/supplier' },
]);

/**
 * Holds the two arrays themselves, not copies, which is what lets addTestRoutes extend the routes
 * after this object exists. Its path '/' is that of the root around all screens; the child with
 * the same path '/' is a separate entry with a screen of its own. The functions below and the
 * tests read the tables through this object.
 */
export const rootRoute: RootRoute = { path: '/', children, modelFolders };

/** A start at a session screen: the initialization gate runs before it draws. */
export function isGatedStart(pathname: string): boolean {
  // Uses the same decision function as warmScreen and preloadScreen, so the three agree on which
  // addresses are gated. No token check is added here: the other two ask for a stored token on top
  // of 'gated', whereas this one answers true for that decision alone. An 'open' address gives
  // false.
  return decideRoot(pathname, rootRoute) === 'gated';
}

/**
 * Starts fetching the code of the screen a start-up opens without the gate, or behind it with a
 * stored session, before the configuration and the models are in place: it arrives while they
 * are set up.
 */
export function warmScreen(pathname: string): void {
  // Looks the address up among the patterns of the table, where the first match wins.
  // '/new-order/list/receive' therefore finds its own line, which stands before
  // '/new-order/list/:id', while '/new-order/list/42' falls through to the parameter line. Moving
  // a fixed path below its parameter sibling would make this fetch the wrong screen's code.
  const found = findRoute(getRoutePatterns(rootRoute), pathname);
  // The empty object lets the destructuring run when no route matched. The cast is only a claim to
  // the compiler, and Partial keeps preload possibly undefined, so it has to be tested before the
  // call. It is taken off its screen and later called on its own, so a preload implementation must
  // not depend on `this`.
  const { preload } = (found?.route.screen ?? {}) as Partial<LazyScreen<object>>;
  // The decision depends on the address and the table, not on whether a screen was found, so both
  // are tested together below. Only 'open' and 'gated' can lead to a fetch; with any other outcome
  // this function does nothing.
  const decision = decideRoot(pathname, rootRoute);
  // An open address is fetched for in any case, a gated one only with a stored token: a gated
  // start without a token begins no download here. Only the screen's code is asked for, not its
  // page models, which preloadScreen loads along with it. Nobody waits for the result, so the
  // empty catch is needed to keep a failed download from surfacing as an unhandled rejection.
  if (found && preload && (decision === 'open' || (decision === 'gated' && appStorage.getToken()))) void preload().catch(() => undefined);
}

/**
 * Starts loading the code of the first screen, the one at `pathname`. A screen outside the session
 * draws at once, so the promise waits for its code: the first render then draws it in one pass,
 * without the route's loading view. So does a session screen with a stored session: its start-up
 * load was asked for already, and the gate then draws it as soon as the answers are in. Without
 * one nothing waits for it. A failure is left to the route's own load.
 */
export function preloadScreen(pathname: string): Promise<void> {
  // The same lookup as in warmScreen, so for one address both calls arrive at the same table entry
  // and the same screen.
  const found = findRoute(getRoutePatterns(rootRoute), pathname);
  // Again a possibly missing preload: without a match the fallback object yields undefined, and
  // the guard that follows deals with both cases at once.
  const { preload } = (found?.route.screen ?? {}) as Partial<LazyScreen<object>>;
  // With nothing to load, the caller gets a resolved promise and can render straight away;
  // '/no/such/screen' in routes.test.tsx takes this way out. The check also assures the compiler
  // that `found` and `preload` are present in the lines below.
  if (!found || !preload) return Promise.resolve();
  // Screen code and page models load side by side, and the promise settles when the slower one is
  // in. For '/o/login' the code part also includes the restore of the remembered login, because
  // its loader is wrapped in withRememberedLogin. Both handlers return undefined, so `code`
  // carries no value and does not reject: if either part fails it resolves at that moment, without
  // waiting for the other, and start-up goes on.
  const code = Promise.all([preload(), loadRouteModels(found.route, rootRoute)]).then(
    () => undefined,
    () => undefined,
  );
  // Made only after the loads have been started, because here it settles whether the caller waits,
  // not whether anything is fetched. A gated address without a token is thus still loaded in the
  // background, unlike in warmScreen, where the same condition holds back the fetch itself.
  const decision = decideRoot(pathname, rootRoute);
  // The conditional operator binds more loosely than ||, so the whole test before the question
  // mark picks the result. An open address returns `code`, and so does a gated one with a token. A
  // gated one with a missing or empty token returns a promise that is already resolved, so the
  // first render is not held up by code the user may not reach yet.
  return decision === 'open' || (decision === 'gated' && appStorage.getToken()) ? code : Promise.resolve();
}
