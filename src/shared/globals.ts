import { appHistory } from '@/shared/navigation/appHistory';
import { router } from '@/shared/navigation';

declare global {
  interface Window {
    OrvoRoute?: typeof router & { location: { pathname: string } };
    g_history?: typeof appHistory;
  }
}

/** Handles reachable from anywhere in the web view: the router and the route history, before the first screen. */
export function installGlobalHandles() {
  window.OrvoRoute = router;
  window.g_history = appHistory;
}

/** The file and APK handles of the web view; their modules load after the first screen. */
export async function installFileHandles(): Promise<void> {
  const [{ installOrvoFile }, { installDownloadApkHandle }] = await Promise.all([
    import('@/shared/files/orvoFile'),
    import('@/shared/update/appUpdate'),
  ]);
  installOrvoFile();
  installDownloadApkHandle();
}
