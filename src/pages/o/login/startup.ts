import { useEffect } from 'react';
import { getPlatform } from '@/platform/platform';

/** Outside the app shell the display setting is fetched here; the shell's start-up does it otherwise. */
export function useSystemSetting(getSystemSetting: () => Promise<unknown>) {
  useEffect(() => {
    if (getPlatform() === 'browser') getSystemSetting().catch(() => undefined);
    // mount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The login's update check; it shows its own dialogs, a failure is only logged. Its code loads with the check. */
export function runUpdateCheck() {
  import('@/shared/update')
    .then(({ appUpdate }) => appUpdate.checkAppUpdate())
    .catch((err) => console.warn('登录页检查APP更新失败', err));
}
