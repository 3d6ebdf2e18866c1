import { getPlatform } from '@/platform/platform';
import { postDeviceBind } from '@/shared/api/device';
import { createModel } from '@/shared/model';
// the keys alone: the push service itself loads with the home screen, not at start-up
import { DEVICE_ID_KEY } from '@/shared/push/keys';
import { appStorage } from '@/shared/storage/appStorage';

export function readDeviceId(): string {
  try {
    return localStorage.getItem(DEVICE_ID_KEY)?.trim() ?? '';
  } catch {
    return '';
  }
}

export const pushModel = createModel<Record<string, never>>({
  namespace: 'push',
  state: {},
  effects: {
    /** Binds the device's push registration to the logged-in user; nobody reads the result. */
    async bindDevice(_action, { call }) {
      const registrationId = readDeviceId();
      if (!registrationId || !appStorage.getToken()) return null;
      try {
        await call(postDeviceBind, { registrationId, platform: getPlatform() });
      } catch (error) {
        console.warn('设备绑定失败', error);
      }
      return null;
    },
  },
});
