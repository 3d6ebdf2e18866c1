import { serviceRequest } from '@/shared/services/requestClient';
import type { ApiResponse } from './types';
import type { HotUpdateManifest } from '@/platform/hotUpdate';

export const APP_UPDATE_PATHS = {
  /** GET with platform and version: whether a new installation exists for this one. */
  versionCheck: '/app/version/check',
  /** GET with version and label (the installed update package): the newest screen package, or null. */
  hotUpdateManifest: '/app/hot-update/manifest',
  /** GET + "/" + label: the screen package itself. */
  hotUpdatePackage: '/app/hot-update/package',
  /** GET: the Android installation package. */
  apkDownload: '/app/download/release.apk',
} as const;

/** The version answer; `upgrade` and `force` arrive as numbers or texts. */
export interface AppVersionInfo {
  title: string;
  content: string;
  url: string;
  /** 1 when an update exists for this installation. */
  upgrade: number | string;
  /** 1 when the update is mandatory. */
  force: number | string;
}

export interface AppVersionQuery {
  platform: string;
  version: string;
}

/** The newest screen package, as the server describes it. */
export type HotUpdateManifestInfo = HotUpdateManifest;

export interface HotUpdateManifestQuery {
  version: string;
  /** The installed update package; absent when none is installed. */
  label?: string;
}

export function getAppVersionInfo(query: AppVersionQuery): Promise<ApiResponse<AppVersionInfo>> {
  return serviceRequest.get(APP_UPDATE_PATHS.versionCheck, { params: { ...query } });
}

export function getHotUpdateManifest(query: HotUpdateManifestQuery): Promise<ApiResponse<HotUpdateManifestInfo | null>> {
  return serviceRequest.get(APP_UPDATE_PATHS.hotUpdateManifest, { params: { ...query } });
}
