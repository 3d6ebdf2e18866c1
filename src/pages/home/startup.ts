import { getAnalyticsPlugin } from '@/platform/analytics';
import { getDeviceUuid } from '@/platform/deviceInfo';
import { pushService } from '@/shared/push';
import { isOnline } from '@/shared/services/networkGuard';
import { hasMenuPermission } from '@/shared/services/permissions';
import { statusBar } from '@/shared/services/statusBar';
import { appStorage } from '@/shared/storage/appStorage';
import { Toast } from '@/shared/ui/feedback';
import { getAppVersion } from '@/shared/update/appVersion';
import type { HomeTabEntry } from './constants';

/** The build's release name, reported as the analytics channel. */
export const ANALYTICS_CHANNEL = 'quorvel';
export const UNKNOWN_NICK = 'Mrs. Unknown';
const PATROL_MENU = '/polling';
const PATROL_FAILURE = '巡检更新出错了：';

/** The actions the start-up jobs dispatch; none is awaited by the screen. */
export interface HomeJobActions {
  getUnreadCount: () => unknown;
  bindDevice: () => unknown;
  checkDataUpdate: () => unknown;
  getPollingSetting: () => unknown;
}

/** The patrol start-up job's two loaders: the patrol setting, and the refresh of the patrol tasks. */
export interface PatrolLoaders {
  loadSetting: () => unknown;
  syncTasks: () => Promise<unknown>;
}

/** Runs an action whose result and failure nobody reads; a failure is only logged. */
function quietly(label: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => console.warn(label, error));
  } catch (error) {
    console.warn(label, error);
  }
}

export function applyTabStatusBar(tab: HomeTabEntry): void {
  statusBar.setBackground(tab.statusBarColor);
  if (tab.statusBarContent === 'light') statusBar.lightContent();
  else statusBar.darkContent();
}

/** Starts the analytics service with the version, the channel and the user's nick. */
export async function startAnalytics(): Promise<unknown> {
  const plugin = getAnalyticsPlugin();
  // the plug-in's own convention for "not there"
  if (!plugin) return Promise.reject(false);
  const appVersion = await getAppVersion();
  const loginName = appStorage.getStoredUser()?.loginName;
  const userNick = loginName != null ? String(loginName) : (getDeviceUuid() ?? UNKNOWN_NICK);
  return plugin.autoInit({ appVersion, channel: ANALYTICS_CHANNEL, userNick });
}

/** The last start-up step of a logged-in home screen; a place for edition-specific work. */
export function onHomeReady(): void {}

/** The toast text of a failed patrol refresh: a record gives its code and message, a text itself. */
export function patrolFailureText(reason: unknown): string {
  if (typeof reason === 'string') return PATROL_FAILURE + reason;
  if (reason != null && typeof reason === 'object') {
    const { code, message } = reason as { code?: unknown; message?: unknown };
    const said = message == null ? '' : String(message);
    return code != null ? `${PATROL_FAILURE}code:${String(code)}, ${said}` : PATROL_FAILURE + said;
  }
  return PATROL_FAILURE + (reason == null ? '' : String(reason));
}

/**
 * Loads the patrol setting and refreshes the patrol tasks; only a failed refresh is shown, and
 * only once `shownAfter` has settled.
 */
export function runPatrolJobs({ loadSetting, syncTasks }: PatrolLoaders, shownAfter: Promise<unknown> = Promise.resolve()): void {
  quietly('巡检设置加载失败', loadSetting);
  let sync: Promise<unknown>;
  try {
    sync = Promise.resolve(syncTasks());
  } catch (error) {
    sync = Promise.reject(error);
  }
  sync.catch(async (error: unknown) => {
    console.error('巡检更新出错了', error);
    await shownAfter.catch(() => undefined);
    Toast.show({ icon: 'fail', content: patrolFailureText(error) });
  });
}

/**
 * The silent update check, once per run of the app. Settles when the check has ended: it hides
 * every toast then, so a toast shown meanwhile would vanish before it is read.
 */
export function checkUpdateQuietly(): Promise<unknown> {
  if (appStorage.isUpdateChecked()) return Promise.resolve();
  // the update service (its dialogs, the download) loads with the check, not with the home screen
  return import('@/shared/update')
    .then((m) => m.appUpdate.checkAppUpdate())
    .catch((error: unknown) => console.warn('首页静默检查APP更新失败', error));
}

/**
 * The jobs of a logged-in home screen, in this order; nothing waits for another. A failed patrol
 * refresh is shown once `updateCheck` has settled.
 */
export function runSessionJobs(action: HomeJobActions, syncTasks: () => Promise<unknown>, updateCheck?: Promise<unknown>): void {
  pushService.initPush(() => quietly('设备绑定失败', action.bindDevice));
  startAnalytics().then(
    (result) => console.log('统计服务已启动', result),
    (error: unknown) => console.warn('统计服务启动失败', error),
  );
  if (isOnline()) {
    quietly('未读消息数加载失败', action.getUnreadCount);
    quietly('离线数据检查失败', action.checkDataUpdate);
    if (hasMenuPermission(PATROL_MENU)) runPatrolJobs({ loadSetting: action.getPollingSetting, syncTasks }, updateCheck);
  }
  onHomeReady();
}

/** Coming back to the home screen: the unread count and the base-data check again. */
export function refreshOnReturn(action: HomeJobActions): void {
  if (!appStorage.getToken() || !isOnline()) return;
  quietly('未读消息数加载失败', action.getUnreadCount);
  quietly('离线数据检查失败', action.checkDataUpdate);
}
