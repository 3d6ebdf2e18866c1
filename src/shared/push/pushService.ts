/*
 * Starts the phone's push plug-in, keeps it running and turns an opened notification into a
 * navigation. initPush is the entry point: it swaps the opened-listener, then launches the state
 * checks and the id polling without awaiting them, so it returns before an id is known. The checks
 * go through readState, which reduces a plug-in call to a number or undefined: undefined ends a
 * check, while a non-zero state asks for a resume and a later check. The registration id and the
 * latest opened notification are kept in local storage.
 */
import { getPushPlugin, type PushNotification, type PushPlugin } from '@/platform/push';
import { navigateTo } from '@/shared/navigation';
import { DEVICE_ID_KEY, PUSH_DETAIL_KEY, PUSH_LANDING_PATH } from './keys';

export { DEVICE_ID_KEY, PUSH_DETAIL_KEY, PUSH_LANDING_PATH };

const REGISTRATION_POLL_MS = 2000;
const KEEP_ALIVE_RETRY_MS = 3000;

export type RegistrationCallback = (registrationId: string) => void;

/**
 * Reading window.localStorage can itself throw, for instance when the browser blocks storage, so
 * callers get undefined instead of an exception.
 */
function localStore(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function store(key: string, value: string): void {
  try {
    // setItem throws when the quota is exhausted. Catching it here lets waitRegistrationId still
    // report an id that could not be stored.
    localStore()?.setItem(key, value);
  } catch (error) {
    console.warn(`[push] could not store ${key}`, error);
  }
}

/** A state the plug-in cannot read counts as stopped, so it is resumed rather than given up. */
async function readState(read: (plugin: PushPlugin) => Promise<number>): Promise<number | undefined> {
  const plugin = getPushPlugin();
  if (!plugin) return undefined;
  try {
    return await read(plugin);
  } catch (error) {
    console.warn('[push] state unreadable', error);
    return -1;
  }
}

/**
 * Removes the current opened-listener; it lives at module level so that a second initPush can drop
 * the first registration.
 */
let unbindOpened: (() => void) | null = null;

export const pushService = {
  /** false when the phone has no push service; otherwise starts it with its checks and the id polling. */
  initPush(callback?: RegistrationCallback): false | void {
    const plugin = getPushPlugin();
    if (!plugin) return false;
    console.log('初始化推送服务');
    plugin.init();
    plugin.setDebugMode(true);
    // one listener however often the service is started, or a tap would open the landing screen twice
    unbindOpened?.();
    unbindOpened = plugin.onNotificationOpened((notification) => pushService.openPushDetail(notification));
    void pushService.keepPushServiceAlive();
    pushService.waitRegistrationId(callback);
    void pushService.keepPushConnectionAlive();
  },

  openPushDetail(notification: PushNotification): void {
    console.log('打开推送详情事件', notification);
    if (localStore()) store(PUSH_DETAIL_KEY, JSON.stringify(notification));
    const extras = notification?.extras;
    // typeof is also 'object' for arrays, hence the extra test. Missing, text or array extras open
    // the landing screen without parameters.
    navigateTo(PUSH_LANDING_PATH, extras && typeof extras === 'object' && !Array.isArray(extras) ? extras : {});
  },

  async isPushServiceRunning(): Promise<boolean> {
    // Without a plug-in the state is undefined, which is not 0, so the answer is false.
    return (await readState((p) => p.getServiceState())) === 0;
  },

  async isPushConnected(): Promise<boolean> {
    return (await readState((p) => p.getConnectionState())) === 0;
  },

  resumePush(): void {
    getPushPlugin()?.resumePush();
  },

  async keepPushServiceAlive(): Promise<void> {
    const state = await readState((p) => p.getServiceState());
    if (state === undefined) return;
    console.log('推送服务状态(0开启,其他关闭)：', state);
    if (state === 0) return;
    console.log('推送服务关闭，开始恢复服务');
    pushService.resumePush();
    setTimeout(() => void pushService.keepPushServiceAlive(), KEEP_ALIVE_RETRY_MS);
  },

  async keepPushConnectionAlive(): Promise<void> {
    const state = await readState((p) => p.getConnectionState());
    if (state === undefined) return;
    console.log('推送连接状态(0开启,其他关闭)：', state);
    if (state === 0) return;
    console.log('推送连接关闭，开始恢复连接');
    pushService.resumePush();
    setTimeout(() => void pushService.keepPushServiceAlive(), KEEP_ALIVE_RETRY_MS);
  },

  /** Asks for the registration id every 2 s until the push service has one, then stores it and reports it once. */
  waitRegistrationId(callback?: RegistrationCallback): void {
    const ask = async () => {
      const plugin = getPushPlugin();
      if (!plugin) return;
      let id = '';
      try {
        id = (await plugin.getRegistrationID()) ?? '';
      } catch (error) {
        console.warn('[push] registration id unreadable', error);
      }
      console.log('getRegistrationID', id);
      // A failed read leaves id at '', so it takes the same path as an id not yet assigned: ask
      // again later.
      if (typeof id === 'string' && id !== '') {
        store(DEVICE_ID_KEY, id);
        callback?.(id);
        return;
      }
      setTimeout(() => void ask(), REGISTRATION_POLL_MS);
    };
    void ask();
  },
};
