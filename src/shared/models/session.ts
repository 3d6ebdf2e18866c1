import { Toast } from '@/shared/ui/feedback';
import { appRuntime } from '@/shared/model/appRuntime';
import { appHistory, redirectTo } from '@/shared/navigation';
import { clearPermissionData } from '@/shared/services/permissions';
import { setUnauthorizedHandler } from '@/shared/services/requestClient';
import { sessionEvents } from '@/shared/session/sessionEvents';
import { installLegacyReceiptCleanup } from '@/shared/stock/legacyReceipts';
import { appStorage } from '@/shared/storage/appStorage';

export const LOGIN_PATH = '/o/login';

/** Models whose state outlives a session: the display setting and the route flag. */
const KEPT_MODELS = new Set(['app']);

/**
 * Forgets everything of the signed-in user on the phone and opens the login. Kept: privacy consent,
 * edition key, the remembered login when ticked, system setting, photo flag and the offline base data.
 */
export function endLocalSession(): void {
  appStorage.clearLoginData();
  appStorage.setCurrentProjectId(null);
  appStorage.clearSessionValues();
  clearPermissionData();
  const remembered = appStorage.getRememberedLogin();
  if (remembered && !remembered.remPassword) appStorage.setRememberedLogin(null);
  if (appHistory.location.pathname !== LOGIN_PATH) redirectTo(LOGIN_PATH);
  // kept screens go first, so that no screen draws the emptied models
  sessionEvents.emitSignOut();
  appRuntime.resetModels(Object.keys(appRuntime.getState()).filter((ns) => !KEPT_MODELS.has(ns)));
}

/** Called once at start-up: a lost session (HTTP 401) signs out on the phone and opens the login; sign-out takes the older stock receipts along. */
export function installSessionHandlers(): void {
  installLegacyReceiptCleanup();
  setUnauthorizedHandler(() => {
    const hadSession = !!appStorage.getToken();
    endLocalSession();
    // after the failed request's own handlers have run: the screen's failure toast must not hide it
    if (hadSession) setTimeout(() => Toast.show({ content: '登录已失效，请重新登录' }), 0);
  });
}
