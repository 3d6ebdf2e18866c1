import { Dialog } from 'antd-mobile';
import { requestCameraAccess } from '@/platform';

/**
 * Resolves once the app may read local files. The browser keeps the app's files in its own
 * storage and asks nothing; a phone shell would ask for storage access here.
 */
export async function ensureFileAccess(): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('本地存储不可用');
}

/**
 * The runtime permissions the app needs from the start; the browser asks for camera
 * and location only when a screen uses them, so there is nothing to ask here.
 */
export async function ensureStartupAccess(): Promise<void> {}

/**
 * Resolves once the camera may be used, asking the user when needed. When it may not, the user is
 * told why the app wants it and the promise never settles, so the caller's next step never runs.
 */
export function requestCameraPermission(explanation: string): Promise<void> {
  return new Promise((resolve) => {
    void requestCameraAccess().then((granted) => {
      if (granted) {
        resolve();
        return;
      }
      void Dialog.alert({ title: '无法使用相机', content: `${explanation}，请在系统设置中允许使用相机`, confirmText: '确定' });
    });
  });
}

export const devicePermissions = { ensureStartupAccess, ensureFileAccess, requestCameraPermission };
