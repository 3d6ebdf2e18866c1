import { appHistory } from '@/shared/navigation/appHistory';
import { installOrvoFile } from '@/shared/files';
import { router } from '@/shared/navigation';
import { installDownloadApkHandle } from '@/shared/update';

declare global {
  interface Window {
    OrvoRoute?: typeof router & { location: { pathname: string } };
    g_history?: typeof appHistory;
  }
}

/** Handles reachable from anywhere in the web view. */
export function installGlobalHandles() {
  window.OrvoRoute = router;
  window.g_history = appHistory;
  installOrvoFile();
  installDownloadApkHandle();
}
