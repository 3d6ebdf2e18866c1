import { lazy, type LazyScreen } from '@/layouts/lazyScreen';
import { findRoute } from '@/layouts/matchRoute';
import type { ModelFolder } from '@/layouts/pageModels';
import { decideRoot, getRoutePatterns } from '@/layouts/RootLayout';
import type { RootRoute, RouteEntry } from '@/layouts/routeTypes';
import { loadRouteModels } from '@/layouts/RouteView';
import { appStorage } from '@/shared/storage/appStorage';
import { initSecureStorage } from '@/shared/storage/secureStore';

const TITLE = 'Orvo APP';

/** The screens that draw the remembered login wait for its restore; no other screen does. */
const withRememberedLogin = <T,>(code: Promise<T>) => Promise.all([code, initSecureStorage()]).then(([m]) => m);

// Table order matters: the first matching route wins, so a folder's fixed
// children stand before its parameter child.
const children: RouteEntry[] = [
  { path: '/', title: TITLE, screen: lazy(() => import('@/pages/index')) },
  { path: '/o/404', title: TITLE, screen: lazy(() => import('@/pages/o/404')) },
  { path: '/o/500', title: TITLE, screen: lazy(() => import('@/pages/o/500')) },
  { path: '/o/privacy', title: TITLE, screen: lazy(() => import('@/pages/o/privacy')) },
  { path: '/o/privacy/reject', title: TITLE, screen: lazy(() => import('@/pages/o/privacy/reject')) },
  { path: '/o/login', title: TITLE, keepAlive: true, screen: lazy(() => withRememberedLogin(import('@/pages/o/login').then((m) => m.whenVariantReady().then(() => m)))) },
  { path: '/o/project-select', title: TITLE, screen: lazy(() => import('@/pages/o/project-select')) },
  { path: '/o/self-password', title: TITLE, screen: lazy(() => withRememberedLogin(import('@/pages/o/self-password'))) },
  { path: '/o/test/nfc', title: TITLE, screen: lazy(() => import('@/pages/o/test/nfc')) },
  { path: '/o/test/watermark', title: TITLE, screen: lazy(() => import('@/pages/o/test/watermark')) },
  { path: '/home', title: TITLE, keepAlive: true, withoutSessionServices: true, screen: lazy(() => import('@/pages/home')) },
  { path: '/home/demand-message', title: TITLE, screen: lazy(() => import('@/pages/home/demand-message')) },
  { path: '/home/offline', title: TITLE, screen: lazy(() => import('@/pages/home/offline')) },
  { path: '/home/setting', title: TITLE, screen: lazy(() => import('@/pages/home/setting')) },
  { path: '/home/setting/about-us', title: TITLE, screen: lazy(() => import('@/pages/home/setting/about-us')) },
  { path: '/home/setting/about-us/privacy', title: TITLE, screen: lazy(() => import('@/pages/home/setting/about-us/privacy')) },
  { path: '/home/setting/clear', title: TITLE, screen: lazy(() => import('@/pages/home/setting/clear')) },
  { path: '/home/setting/feedback', title: TITLE, screen: lazy(() => import('@/pages/home/setting/feedback')) },
  { path: '/home/setting/feedback/my', title: TITLE, screen: lazy(() => import('@/pages/home/setting/feedback/my')) },
  { path: '/home/setting/help', title: TITLE, screen: lazy(() => import('@/pages/home/setting/help')) },
  { path: '/home/setting/nfc', title: TITLE, screen: lazy(() => import('@/pages/home/setting/nfc')) },
  { path: '/home/setting/photo', title: TITLE, screen: lazy(() => import('@/pages/home/setting/photo')) },
  { path: '/home/setting/push', title: TITLE, screen: lazy(() => import('@/pages/home/setting/push')) },
  { path: '/home/setting/qr', title: TITLE, screen: lazy(() => import('@/pages/home/setting/qr')) },
  { path: '/home/setting/system', title: TITLE, screen: lazy(() => import('@/pages/home/setting/system')) },
  { path: '/home/update/head-portrait', title: TITLE, screen: lazy(() => import('@/pages/home/update/head-portrait')) },
  { path: '/home/update/password', title: TITLE, screen: lazy(() => import('@/pages/home/update/password')) },
  { path: '/home/update/user', title: TITLE, screen: lazy(() => import('@/pages/home/update/user')) },
  { path: '/home/userinfo', title: TITLE, screen: lazy(() => import('@/pages/home/userinfo')) },
  { path: '/notice', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/notice')) },
  { path: '/notice/detail', title: TITLE, screen: lazy(() => import('@/pages/notice/detail')) },
  { path: '/process', title: TITLE, screen: lazy(() => import('@/pages/process')) },
  { path: '/knowledge', title: TITLE, screen: lazy(() => import('@/pages/knowledge')) },
  { path: '/knowledge/filelist', title: TITLE, screen: lazy(() => import('@/pages/knowledge/filelist')) },
  { path: '/knowledge/filelist/detail', title: TITLE, screen: lazy(() => import('@/pages/knowledge/filelist/detail')) },
  { path: '/workbench', title: TITLE, screen: lazy(() => import('@/pages/workbench')) },
  { path: '/workbench/todo', title: TITLE, screen: lazy(() => import('@/pages/workbench/todo')) },
  { path: '/workbench/completed', title: TITLE, screen: lazy(() => import('@/pages/workbench/completed')) },
  { path: '/workbench/copy', title: TITLE, screen: lazy(() => import('@/pages/workbench/copy')) },
  { path: '/workbench/my', title: TITLE, screen: lazy(() => import('@/pages/workbench/my')) },
  { path: '/workbench/notice', title: TITLE, screen: lazy(() => import('@/pages/workbench/notice')) },
  { path: '/workbench/detail/:id', title: TITLE, screen: lazy(() => import('@/pages/workbench/detail/[id]')) },
  { path: '/workbench/pass', title: TITLE, screen: lazy(() => import('@/pages/workbench/pass')) },
  { path: '/workbench/refuse', title: TITLE, screen: lazy(() => import('@/pages/workbench/refuse')) },
  { path: '/workbench/revoke', title: TITLE, screen: lazy(() => import('@/pages/workbench/revoke')) },
  { path: '/workbench/comment', title: TITLE, screen: lazy(() => import('@/pages/workbench/comment')) },
  { path: '/workbench/delivery', title: TITLE, screen: lazy(() => import('@/pages/workbench/delivery')) },
  { path: '/workbench/signature', title: TITLE, screen: lazy(() => import('@/pages/workbench/signature')) },
  { path: '/new-order', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/new-order')) },
  { path: '/new-order/create', title: TITLE, screen: lazy(() => import('@/pages/new-order/create')) },
  { path: '/new-order/batch-dispatch', title: TITLE, screen: lazy(() => import('@/pages/new-order/batch-dispatch')) },
  { path: '/new-order/hours', title: TITLE, screen: lazy(() => import('@/pages/new-order/hours')) },
  { path: '/new-order/difficult', title: TITLE, screen: lazy(() => import('@/pages/new-order/difficult')) },
  { path: '/new-order/difficult/detail', title: TITLE, screen: lazy(() => import('@/pages/new-order/difficult/detail')) },
  { path: '/new-order/difficult/deal', title: TITLE, screen: lazy(() => import('@/pages/new-order/difficult/deal')) },
  { path: '/new-order/list', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/new-order/list')) },
  { path: '/new-order/list/receive', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/new-order/list/receive')) },
  { path: '/new-order/list/receive/orderNum', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/receive/orderNum')) },
  { path: '/new-order/list/:id', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]')) },
  { path: '/new-order/list/:id/approval', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/approval')) },
  { path: '/new-order/list/:id/complete', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/complete')) },
  { path: '/new-order/list/:id/content', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/content')) },
  { path: '/new-order/list/:id/content/:from', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/content/[from]')) },
  { path: '/new-order/list/:id/cost', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/cost')) },
  { path: '/new-order/list/:id/cost/:costFrom', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/cost/[costFrom]')) },
  { path: '/new-order/list/:id/difficult', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/difficult')) },
  { path: '/new-order/list/:id/dispatch', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/dispatch')) },
  { path: '/new-order/list/:id/newDispatch', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/newDispatch')) },
  { path: '/new-order/list/:id/equipment', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/equipment')) },
  { path: '/new-order/list/:id/equipment/:from', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/equipment/[from]')) },
  { path: '/new-order/list/:id/history', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/history')) },
  { path: '/new-order/list/:id/hours', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/hours')) },
  { path: '/new-order/list/:id/photoconfirm', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/photoconfirm')) },
  { path: '/new-order/list/:id/present', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/present')) },
  { path: '/new-order/list/:id/satisfactions', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/satisfactions')) },
  { path: '/new-order/list/:id/signature', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/signature')) },
  { path: '/new-order/list/:id/signature/:from', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/signature/[from]')) },
  { path: '/new-order/list/:id/suspend', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/suspend')) },
  { path: '/new-order/list/:id/termination', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/termination')) },
  { path: '/new-order/list/:id/tool', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/tool')) },
  { path: '/new-order/list/:id/tool/:toolFrom', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/tool/[toolFrom]')) },
  { path: '/new-order/list/:id/transfer', title: TITLE, screen: lazy(() => import('@/pages/new-order/list/[id]/transfer')) },
  { path: '/service-center', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/service-center')) },
  { path: '/service-center/new-demand', title: TITLE, screen: lazy(() => import('@/pages/service-center/new-demand')) },
  { path: '/service-center/demands', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/service-center/demands')) },
  { path: '/service-center/demands/:id', title: TITLE, screen: lazy(() => import('@/pages/service-center/demands/[id]')) },
  {
    path: '/service-center/demands/:id/addtional-process',
    title: TITLE,
    screen: lazy(() => import('@/pages/service-center/demands/[id]/addtional-process')),
  },
  { path: '/service-center/demands/:id/cancel', title: TITLE, screen: lazy(() => import('@/pages/service-center/demands/[id]/cancel')) },
  { path: '/service-center/demands/:id/follow', title: TITLE, screen: lazy(() => import('@/pages/service-center/demands/[id]/follow')) },
  { path: '/service-center/demands/:id/visit', title: TITLE, screen: lazy(() => import('@/pages/service-center/demands/[id]/visit')) },
  { path: '/service-center/demands/:id/workorder', title: TITLE, screen: lazy(() => import('@/pages/service-center/demands/[id]/workorder')) },
  // maintenance
  { path: '/maintenance', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/maintenance')) },
  { path: '/maintenance/calendar', title: TITLE, screen: lazy(() => import('@/pages/maintenance/calendar')) },
  { path: '/maintenance/list', title: TITLE, screen: lazy(() => import('@/pages/maintenance/list')) },
  { path: '/maintenance/list/detail', title: TITLE, screen: lazy(() => import('@/pages/maintenance/list/detail')) },
  { path: '/maintenance/workorders', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/maintenance/workorders')) },
  {
    path: '/maintenance/workorders/prevention-list',
    title: TITLE,
    keepAlive: true,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/approval',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/approval')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/dispatch',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/dispatch')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/new-dispatch',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/new-dispatch')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/content',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/content')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/content/:from',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/content/[from]')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/cost',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/cost')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/cost/:from',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/cost/[from]')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/tool',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/tool')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/tool/:from',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/tool/[from]')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/equipment',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/equipment')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/equipment/:from',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/equipment/[from]')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/device',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/device')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/location',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/location')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/location/:spaceId/addlocation',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/location/[spaceId]/addlocation')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/steps',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/steps')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/edit',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/edit')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/satisfactions',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/satisfactions')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/signature',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/signature')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/signature/:from',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/signature/[from]')),
  },
  {
    path: '/maintenance/workorders/prevention-list/:id/history',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/workorders/prevention-list/[id]/history')),
  },
  { path: '/maintenance/new-order', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/maintenance/new-order')) },
  { path: '/maintenance/new-order/list', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/maintenance/new-order/list')) },
  { path: '/maintenance/new-order/list/:id', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]')) },
  { path: '/maintenance/new-order/list/:id/approval', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/approval')) },
  { path: '/maintenance/new-order/list/:id/dispatch', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/dispatch')) },
  { path: '/maintenance/new-order/list/:id/equipment', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/equipment')) },
  {
    path: '/maintenance/new-order/list/:id/equipment/:from',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/equipment/[from]')),
  },
  { path: '/maintenance/new-order/list/:id/location', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/location')) },
  { path: '/maintenance/new-order/list/:id/location/deal', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/location/deal')) },
  { path: '/maintenance/new-order/list/:id/edit', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/edit')) },
  { path: '/maintenance/new-order/list/:id/taskContent', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/taskContent')) },
  {
    path: '/maintenance/new-order/list/:id/taskContent/deal',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/taskContent/deal')),
  },
  { path: '/maintenance/new-order/list/:id/repair', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/repair')) },
  { path: '/maintenance/new-order/list/:id/standard', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/standard')) },
  { path: '/maintenance/new-order/list/:id/steps', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/steps')) },
  { path: '/maintenance/dispose/list', title: TITLE, screen: lazy(() => import('@/pages/maintenance/dispose/list')) },
  { path: '/maintenance/dispose/order', title: TITLE, screen: lazy(() => import('@/pages/maintenance/dispose/order')) },
  { path: '/maintenance/dispose/scene', title: TITLE, screen: lazy(() => import('@/pages/maintenance/dispose/scene')) },
  {
    path: '/maintenance/new-order/list/:id/new-dispatch',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/new-dispatch')),
  },
  { path: '/maintenance/new-order/list/:id/content', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/content')) },
  {
    path: '/maintenance/new-order/list/:id/content/:from',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/content/[from]')),
  },
  { path: '/maintenance/new-order/list/:id/cost', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/cost')) },
  {
    path: '/maintenance/new-order/list/:id/cost/:costFrom',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/cost/[costFrom]')),
  },
  { path: '/maintenance/new-order/list/:id/tool', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/tool')) },
  {
    path: '/maintenance/new-order/list/:id/tool/:toolFrom',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/tool/[toolFrom]')),
  },
  { path: '/maintenance/new-order/list/:id/history', title: TITLE, screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/history')) },
  {
    path: '/maintenance/new-order/list/:id/satisfactions',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/satisfactions')),
  },
  {
    path: '/maintenance/new-order/list/:id/signature',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/signature')),
  },
  {
    path: '/maintenance/new-order/list/:id/signature/:from',
    title: TITLE,
    screen: lazy(() => import('@/pages/maintenance/new-order/list/[id]/signature/[from]')),
  },

  // polling
  { path: '/polling', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/polling')) },
  { path: '/polling/task', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/polling/task')) },
  { path: '/polling/task/position', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/polling/task/position')) },
  { path: '/polling/task/object', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/polling/task/object')) },
  { path: '/polling/task/content', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/polling/task/content')) },
  { path: '/polling/task/content/deal', title: TITLE, screen: lazy(() => import('@/pages/polling/task/content/deal')) },
  { path: '/polling/task/task-job', title: TITLE, screen: lazy(() => import('@/pages/polling/task/task-job')) },
  { path: '/polling/task/history', title: TITLE, screen: lazy(() => import('@/pages/polling/task/history')) },
  { path: '/polling/dispose/list', title: TITLE, screen: lazy(() => import('@/pages/polling/dispose/list')) },
  { path: '/polling/dispose/order', title: TITLE, screen: lazy(() => import('@/pages/polling/dispose/order')) },
  { path: '/polling/dispose/scene', title: TITLE, screen: lazy(() => import('@/pages/polling/dispose/scene')) },
  { path: '/polling/search', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/polling/search')) },
  { path: '/polling/search/task_detail', title: TITLE, screen: lazy(() => import('@/pages/polling/search/task_detail')) },
  { path: '/polling/search/task_job_detail', title: TITLE, screen: lazy(() => import('@/pages/polling/search/task_job_detail')) },
  { path: '/polling/search/patch', title: TITLE, screen: lazy(() => import('@/pages/polling/search/patch')) },
  { path: '/polling/search/order', title: TITLE, screen: lazy(() => import('@/pages/polling/search/order')) },

  // check
  { path: '/check', title: TITLE, screen: lazy(() => import('@/pages/check')) },
  { path: '/check/task', title: TITLE, screen: lazy(() => import('@/pages/check/task')) },
  { path: '/check/task/object', title: TITLE, screen: lazy(() => import('@/pages/check/task/object')) },
  { path: '/check/task/content', title: TITLE, screen: lazy(() => import('@/pages/check/task/content')) },
  { path: '/check/acceptance', title: TITLE, screen: lazy(() => import('@/pages/check/acceptance')) },
  { path: '/check/object', title: TITLE, screen: lazy(() => import('@/pages/check/object')) },
  { path: '/check/accept-task', title: TITLE, screen: lazy(() => import('@/pages/check/accept-task')) },
  { path: '/check/object/signview', title: TITLE, screen: lazy(() => import('@/pages/check/object/signview')) },
  { path: '/check/content', title: TITLE, screen: lazy(() => import('@/pages/check/content')) },
  { path: '/check/search', title: TITLE, screen: lazy(() => import('@/pages/check/search')) },

  // facility and energy
  { path: '/facility', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/facility')) },
  { path: '/facility/facility_list', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/facility/facility_list')) },
  { path: '/facility/facility_list/:id', title: TITLE, screen: lazy(() => import('@/pages/facility/facility_list/[id]')) },
  { path: '/facility/facility_list/:id/order', title: TITLE, screen: lazy(() => import('@/pages/facility/facility_list/[id]/order')) },
  { path: '/energy', title: TITLE, screen: lazy(() => import('@/pages/energy')) },
  { path: '/energy/meter', title: TITLE, screen: lazy(() => import('@/pages/energy/meter')) },
  { path: '/energy/meter/reading', title: TITLE, screen: lazy(() => import('@/pages/energy/meter/reading')) },
  { path: '/energy/record', title: TITLE, screen: lazy(() => import('@/pages/energy/record')) },
  { path: '/energy/record/detail', title: TITLE, screen: lazy(() => import('@/pages/energy/record/detail')) },

  // emergency, sign-in and attendance
  { path: '/emergency', title: TITLE, screen: lazy(() => import('@/pages/emergency')) },
  { path: '/emergency/operation', title: TITLE, screen: lazy(() => import('@/pages/emergency/operation')) },
  { path: '/emergency/detail', title: TITLE, screen: lazy(() => import('@/pages/emergency/detail')) },
  { path: '/signin', title: TITLE, screen: lazy(() => import('@/pages/signin')) },
  { path: '/signin/enter', title: TITLE, screen: lazy(() => import('@/pages/signin/enter')) },
  { path: '/signin/:id', title: TITLE, screen: lazy(() => import('@/pages/signin/[id]')) },
  { path: '/attendance', title: TITLE, screen: lazy(() => import('@/pages/attendance')) },
  { path: '/attendance/clockagain', title: TITLE, screen: lazy(() => import('@/pages/attendance/clockagain')) },
  { path: '/attendance/leave', title: TITLE, screen: lazy(() => import('@/pages/attendance/leave')) },
  { path: '/checking-in', title: TITLE, screen: lazy(() => import('@/pages/checking-in')) },

  // stock
  { path: '/stock/order-stock', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/order-stock')) },
  { path: '/stock/order-stock/withdrawal', title: TITLE, screen: lazy(() => import('@/pages/stock/order-stock/withdrawal')) },
  { path: '/stock/order-stock/withdrawal/MaterialCheck', title: TITLE, screen: lazy(() => import('@/pages/stock/order-stock/withdrawal/MaterialCheck')) },
  { path: '/stock/withdrawal', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/withdrawal')) },
  { path: '/stock/withdrawal/create', title: TITLE, screen: lazy(() => import('@/pages/stock/withdrawal/create')) },
  { path: '/stock/withdrawal/:id', title: TITLE, screen: lazy(() => import('@/pages/stock/withdrawal/[id]')) },
  { path: '/stock', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock')) },
  { path: '/stock/material-create', title: TITLE, screen: lazy(() => import('@/pages/stock/material-create')) },
  { path: '/stock/stock-in', title: TITLE, screen: lazy(() => import('@/pages/stock/stock-in')) },
  { path: '/stock/stock-in/single-page', title: TITLE, screen: lazy(() => import('@/pages/stock/stock-in/single-page')) },
  { path: '/stock/stock-search', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/stock-search')) },
  { path: '/stock/stock-search/material', title: TITLE, screen: lazy(() => import('@/pages/stock/stock-search/material')) },
  { path: '/stock/stock-search/:id', title: TITLE, screen: lazy(() => import('@/pages/stock/stock-search/[id]')) },
  { path: '/stock/warehouse', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/warehouse')) },
  { path: '/stock/warehouse/checkTask', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/warehouse/checkTask')) },
  { path: '/stock/warehouse/detail', title: TITLE, screen: lazy(() => import('@/pages/stock/warehouse/detail')) },
  { path: '/stock/stock-out', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/stock-out')) },
  { path: '/stock/stock-out/out', title: TITLE, screen: lazy(() => import('@/pages/stock/stock-out/out')) },
  { path: '/stock/stock-out/single-page', title: TITLE, screen: lazy(() => import('@/pages/stock/stock-out/single-page')) },
  { path: '/stock/stock-out/:id', title: TITLE, screen: lazy(() => import('@/pages/stock/stock-out/[id]')) },
  { path: '/stock/booking-out', title: TITLE, screen: lazy(() => import('@/pages/stock/booking-out')) },
  { path: '/stock/booking-out/out', title: TITLE, screen: lazy(() => import('@/pages/stock/booking-out/out')) },
  { path: '/stock/booking-out/single-page', title: TITLE, screen: lazy(() => import('@/pages/stock/booking-out/single-page')) },
  { path: '/stock/booking-out/:id', title: TITLE, screen: lazy(() => import('@/pages/stock/booking-out/[id]')) },
  { path: '/stock/material-reservation', title: TITLE, screen: lazy(() => import('@/pages/stock/material-reservation')) },
  { path: '/stock/contract-reservation', title: TITLE, screen: lazy(() => import('@/pages/stock/contract-reservation')) },
  { path: '/stock/my-reservation', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/my-reservation')) },
  { path: '/stock/my-reservation/:id', title: TITLE, screen: lazy(() => import('@/pages/stock/my-reservation/[id]')) },
  { path: '/stock/reservation-approval', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/reservation-approval')) },
  { path: '/stock/reservation-approval/:id', title: TITLE, screen: lazy(() => import('@/pages/stock/reservation-approval/[id]')) },
  { path: '/stock/reservation-search', title: TITLE, keepAlive: true, screen: lazy(() => import('@/pages/stock/reservation-search')) },
  { path: '/stock/reservation-search/:id', title: TITLE, screen: lazy(() => import('@/pages/stock/reservation-search/[id]')) },

  // inventory
  { path: '/inventory', title: TITLE, screen: lazy(() => import('@/pages/inventory')) },
  { path: '/inventory/create-material', title: TITLE, screen: lazy(() => import('@/pages/inventory/create-material')) },
  { path: '/inventory/inventory/query', title: TITLE, screen: lazy(() => import('@/pages/inventory/inventory/query')) },
  { path: '/inventory/inventory/query/details', title: TITLE, screen: lazy(() => import('@/pages/inventory/inventory/query/details')) },
  { path: '/inventory/inventory/query/details/:id', title: TITLE, screen: lazy(() => import('@/pages/inventory/inventory/query/details/[id]')) },
  { path: '/inventory/inventory/warehousing', title: TITLE, screen: lazy(() => import('@/pages/inventory/inventory/warehousing')) },
  { path: '/inventory/inventory/warehousing/bill', title: TITLE, screen: lazy(() => import('@/pages/inventory/inventory/warehousing/bill')) },
  { path: '/inventory/inventory/delivery', title: TITLE, screen: lazy(() => import('@/pages/inventory/inventory/delivery')) },
  { path: '/inventory/inventory/delivery/bill', title: TITLE, screen: lazy(() => import('@/pages/inventory/inventory/delivery/bill')) },

  // supplier
  { path: '/supplier', title: TITLE, screen: lazy(() => import('@/pages/supplier')) },
  { path: '/supplier/list', title: TITLE, screen: lazy(() => import('@/pages/supplier/list')) },
  { path: '/supplier/list/detail', title: TITLE, screen: lazy(() => import('@/pages/supplier/list/detail')) },
  { path: '/supplier/evaluation', title: TITLE, screen: lazy(() => import('@/pages/supplier/evaluation')) },
  { path: '/supplier/evaluation/detail', title: TITLE, screen: lazy(() => import('@/pages/supplier/evaluation/detail')) },
];

/**
 * The browser-test build adds its own small screens before the first route test; the shipped
 * build drops this branch. Not at module level: the test screens' code imports the entry's, which
 * could not finish while it waited for them.
 */
export async function addTestRoutes() {
  if (import.meta.env.MODE !== 'e2e') return;
  const { e2eRoutes } = await import('@/testing/e2eRoutes');
  children.push(...e2eRoutes);
}

// Route folder → page models; each area enters its folders as its screens arrive.
const modelFolders: ModelFolder[] = [
  { folder: '/home', load: () => import('@/pages/home/model').then((m) => [m.homeUserModel]) },
  { folder: '/notice', load: () => import('@/pages/notice/model').then((m) => [m.default]) },
  { folder: '/knowledge', load: () => import('@/pages/knowledge/model').then((m) => [m.default]) },
  { folder: '/workbench', load: () => import('@/pages/workbench/model').then((m) => [m.default]) },
  { folder: '/new-order', load: () => import('@/pages/new-order/model').then((m) => [m.default]) },
  { folder: '/new-order/difficult', load: () => import('@/pages/new-order/difficult/model').then((m) => [m.default]) },
  { folder: '/new-order/list', load: () => import('@/pages/new-order/list/model').then((m) => [m.default]) },
  { folder: '/new-order/list/:id', load: () => import('@/pages/new-order/list/[id]/model').then((m) => [m.default]) },
  {
    folder: '/new-order/list/:id/satisfactions',
    load: () => import('@/pages/new-order/list/[id]/satisfactions/model').then((m) => [m.default]),
  },
  { folder: '/service-center', load: () => import('@/pages/service-center/model').then((m) => [m.default]) },
  { folder: '/service-center/demands', load: () => import('@/pages/service-center/demands/model').then((m) => [m.default]) },
  { folder: '/service-center/new-demand', load: () => import('@/pages/service-center/new-demand/model').then((m) => [m.default]) },
  // maintenance
  { folder: '/maintenance', load: () => import('@/pages/maintenance/model').then((m) => [m.default]) },
  { folder: '/maintenance/calendar', load: () => import('@/pages/maintenance/calendar/model').then((m) => [m.default]) },
  { folder: '/maintenance/list', load: () => import('@/pages/maintenance/list/model').then((m) => [m.default]) },
  { folder: '/maintenance/list/detail', load: () => import('@/pages/maintenance/list/detail/model').then((m) => [m.default]) },
  { folder: '/maintenance/workorders', load: () => import('@/pages/maintenance/workorders/model').then((m) => [m.default]) },
  {
    folder: '/maintenance/workorders/prevention-list',
    load: () => import('@/pages/maintenance/workorders/prevention-list/model').then((m) => [m.default]),
  },
  {
    folder: '/maintenance/workorders/prevention-list/:id',
    load: () => import('@/pages/maintenance/workorders/prevention-list/[id]/model').then((m) => [m.default]),
  },
  {
    folder: '/maintenance/workorders/prevention-list/:id/cost',
    load: () => import('@/pages/maintenance/workorders/prevention-list/[id]/cost/model').then((m) => [m.default]),
  },
  {
    folder: '/maintenance/workorders/prevention-list/:id/tool',
    load: () => import('@/pages/maintenance/workorders/prevention-list/[id]/tool/model').then((m) => [m.default]),
  },
  {
    folder: '/maintenance/workorders/prevention-list/:id/satisfactions',
    load: () => import('@/pages/maintenance/workorders/prevention-list/[id]/satisfactions/model').then((m) => [m.default]),
  },
  {
    folder: '/maintenance/workorders/prevention-list/:id/location',
    load: () => import('@/pages/maintenance/workorders/prevention-list/[id]/location/model').then((m) => [m.default]),
  },
  { folder: '/maintenance/new-order', load: () => import('@/pages/maintenance/new-order/model').then((m) => [m.default]) },
  { folder: '/maintenance/new-order/list', load: () => import('@/pages/maintenance/new-order/list/model').then((m) => [m.default]) },
  { folder: '/maintenance/new-order/list/:id', load: () => import('@/pages/maintenance/new-order/list/[id]/model').then((m) => [m.default]) },
  {
    folder: '/maintenance/new-order/list/:id/location',
    load: () => import('@/pages/maintenance/new-order/list/[id]/location/model').then((m) => [m.default]),
  },
  {
    folder: '/maintenance/new-order/list/:id/satisfactions',
    load: () => import('@/pages/maintenance/new-order/list/[id]/satisfactions/model').then((m) => [m.default]),
  },

  // polling
  { folder: '/polling', load: () => import('@/pages/polling/model').then((m) => [m.default]) },
  { folder: '/polling/task', load: () => import('@/pages/polling/task/model').then((m) => [m.default]) },
  { folder: '/polling/task/position', load: () => import('@/pages/polling/task/position/model').then((m) => [m.default]) },
  { folder: '/polling/task/history', load: () => import('@/pages/polling/task/history/model').then((m) => [m.default]) },
  { folder: '/polling/search', load: () => import('@/pages/polling/search/model').then((m) => [m.default]) },
  { folder: '/polling/search/order', load: () => import('@/pages/polling/search/order/model').then((m) => [m.default]) },

  // check
  { folder: '/check', load: () => import('@/pages/check/model').then((m) => [m.default]) },
  { folder: '/check/task', load: () => import('@/pages/check/task/model').then((m) => [m.default]) },
  { folder: '/check/task/object', load: () => import('@/pages/check/task/object/model').then((m) => [m.default]) },
  { folder: '/check/task/content', load: () => import('@/pages/check/task/content/model').then((m) => [m.default]) },
  { folder: '/check/acceptance', load: () => import('@/pages/check/acceptance/model').then((m) => [m.default]) },
  { folder: '/check/object', load: () => import('@/pages/check/object/model').then((m) => [m.default]) },
  { folder: '/check/accept-task', load: () => import('@/pages/check/accept-task/model').then((m) => [m.default]) },
  { folder: '/check/content', load: () => import('@/pages/check/content/model').then((m) => [m.default]) },
  { folder: '/check/search', load: () => import('@/pages/check/search/model').then((m) => [m.default]) },

  // facility and energy
  { folder: '/facility', load: () => import('@/pages/facility/model').then((m) => [m.default]) },
  { folder: '/facility/facility_list/:id', load: () => import('@/pages/facility/facility_list/[id]/model').then((m) => [m.default]) },
  { folder: '/facility/facility_list/:id/order', load: () => import('@/pages/facility/facility_list/[id]/order/model').then((m) => [m.default]) },
  { folder: '/energy', load: () => import('@/pages/energy/model').then((m) => [m.default]) },
  { folder: '/energy/meter', load: () => import('@/pages/energy/meter/model').then((m) => [m.default]) },
  { folder: '/energy/record', load: () => import('@/pages/energy/record/model').then((m) => [m.default]) },

  // emergency, sign-in and attendance
  { folder: '/emergency', load: () => import('@/pages/emergency/model').then((m) => [m.default]) },
  { folder: '/attendance', load: () => import('@/pages/attendance/model').then((m) => [m.default]) },

  // stock
  { folder: '/stock/warehouse', load: () => import('@/pages/stock/warehouse/model').then((m) => [m.default]) },
  { folder: '/stock/warehouse/checkTask', load: () => import('@/pages/stock/warehouse/checkTask/model').then((m) => [m.default]) },
  { folder: '/stock/warehouse/detail', load: () => import('@/pages/stock/warehouse/detail/model').then((m) => [m.default]) },

  // inventory
  { folder: '/inventory', load: () => import('@/pages/inventory/model').then((m) => [m.default]) },
  { folder: '/inventory/create-material', load: () => import('@/pages/inventory/create-material/model').then((m) => [m.default]) },
  { folder: '/inventory/inventory/query', load: () => import('@/pages/inventory/inventory/query/model').then((m) => [m.default]) },
  {
    folder: '/inventory/inventory/query/details/:id',
    load: () => import('@/pages/inventory/inventory/query/details/[id]/model').then((m) => m.detailModels),
  },
  { folder: '/inventory/inventory/warehousing', load: () => import('@/pages/inventory/inventory/warehousing/model').then((m) => [m.default]) },
  { folder: '/inventory/inventory/delivery', load: () => import('@/pages/inventory/inventory/delivery/model').then((m) => [m.default]) },

  // supplier
  { folder: '/supplier', load: () => import('@/pages/supplier/model').then((m) => [m.default]) },
];

export const rootRoute: RootRoute = { path: '/', children, modelFolders };

/** A start at a session screen: the initialization gate runs before it draws. */
export function isGatedStart(pathname: string): boolean {
  return decideRoot(pathname, rootRoute) === 'gated';
}

/**
 * Starts fetching the code of the screen a start-up opens without the gate, or behind it with a
 * stored session, before the configuration and the models are in place: it arrives while they
 * are set up.
 */
export function warmScreen(pathname: string): void {
  const found = findRoute(getRoutePatterns(rootRoute), pathname);
  const { preload } = (found?.route.screen ?? {}) as Partial<LazyScreen<object>>;
  const decision = decideRoot(pathname, rootRoute);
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
  const found = findRoute(getRoutePatterns(rootRoute), pathname);
  const { preload } = (found?.route.screen ?? {}) as Partial<LazyScreen<object>>;
  if (!found || !preload) return Promise.resolve();
  const code = Promise.all([preload(), loadRouteModels(found.route, rootRoute)]).then(
    () => undefined,
    () => undefined,
  );
  const decision = decideRoot(pathname, rootRoute);
  return decision === 'open' || (decision === 'gated' && appStorage.getToken()) ? code : Promise.resolve();
}
