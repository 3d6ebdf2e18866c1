// Imported by path, not through the folder's index: only the screens that open the camera load it.
import { Dialog } from 'antd-mobile';
import { requestCameraAccess } from '@/platform/cameraPermission';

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
