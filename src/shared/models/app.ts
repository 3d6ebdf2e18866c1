/*
 * Keeps two app-wide values: the system setting, fetched on request and mirrored to phone storage,
 * and a flag that the route subscription updates when the user enters or leaves the home path.
 */
import { getSystemSetting } from '@/shared/api/system';
import { checkResponse, createModel } from '@/shared/model';
import { appStorage } from '@/shared/storage/appStorage';
import type { SystemSetting } from '@/shared/types';

export interface AppState {
  systemSetting: SystemSetting | null;
  /** True while "/home" is the current route. */
  isHomePage: boolean;
}

export const HOME_PATH = '/home';

export const appModel = createModel<AppState>({
  namespace: 'app',
  state: { systemSetting: null, isHomePage: false },
  subscriptions: {
    setup({ dispatch, history }) {
      // Null equals neither boolean, so the first call, which `listen` makes at once, dispatches
      // even when the flag is false; moving from /a to /b afterwards dispatches nothing.
      let last: boolean | null = null;
      history.listen(({ pathname }) => {
        const isHomePage = pathname === HOME_PATH;
        if (isHomePage === last) return;
        last = isHomePage;
        dispatch({ type: 'updateState', payload: { isHomePage } });
      });
    },
  },
  effects: {
    /** Loads the display setting and keeps it on the phone for the login screens. */
    async getSystemSetting(_action, { call, put }) {
      const systemSetting = await checkResponse(await call(getSystemSetting));
      appStorage.setStoredSystemSetting(systemSetting ?? null);
      put({ type: 'updateState', payload: { systemSetting } });
      return systemSetting;
    },
  },
});
