import { Toast } from '@/shared/ui/feedback';
import { isOnline as isDeviceOnline } from '@/platform/network';

const OFFLINE_NOTICE = '网络连接不可用，请检查网络后重试';
// one tap can pass several guards; the user needs to read the notice once
const NOTICE_INTERVAL_MS = 2000;

let lastNoticeAt = Number.NEGATIVE_INFINITY;

/** True when the phone has a network connection. */
export function isOnline(): boolean {
  return isDeviceOnline();
}

/** True when an action that needs the server must not run now; the guard then tells the user itself. */
export function isActionBlocked(): boolean {
  if (isDeviceOnline()) return false;
  const now = Date.now();
  if (now - lastNoticeAt >= NOTICE_INTERVAL_MS) {
    lastNoticeAt = now;
    Toast.show({ content: OFFLINE_NOTICE, icon: 'fail' });
  }
  return true;
}

export function isActionAllowed(): boolean {
  return !isActionBlocked();
}
