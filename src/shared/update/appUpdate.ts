/*
 * Runs the update dialogue in two stages: a version query for the native app, then a check for a
 * newer resource package. Both stages ask the user through showAlert and answer with one of the
 * UpdateResultEnum texts, while failures reject. checkAppUpdate awaits them in that order and
 * merges their results. Loading the module also has a side effect: it hands configureHotUpdate the
 * function that fetches the package manifest.
 */
import { Toast } from 'antd-mobile';
import {
  configureHotUpdate,
  getDataDirectory,
  getHotUpdatePlugin,
  getInAppBrowser,
  getPlatform,
  isIOS,
  type LocalPackage,
  type RemotePackage,
} from '@/platform';
import { getAppVersionInfo, getHotUpdateManifest } from '@/shared/api/appUpdate';
import { SUCCESS_CODE } from '@/shared/api/types';
import { showLoading } from '@/shared/helpers/loadingToast';
import { DownloadModal } from '@/shared/kit/DownloadModal';
import { appStorage } from '@/shared/storage/appStorage';
import { showAlert } from './alert';
import { getAppName, getAppVersion } from './appVersion';
import { matchesSha256 } from './checksum';

/** The result of an update check; the values are the texts shown for it. */
export const UpdateResultEnum = {
  NO_UPDATE: '已经是最新版本',
  USER_CANCEL: '用户取消更新',
  NATIVE_UPDATED: 'APP已更新',
  NATIVE_FORCE_UPDATED: 'APP已强制更新',
  RESOURCE_UPDATED: '资源已更新',
  RESOURCE_FORCE_UPDATED: '资源已强制更新',
} as const;

/**
 * A union of the display texts themselves, so rewording an entry also changes the value that
 * callers compare.
 */
export type UpdateResult = (typeof UpdateResultEnum)[keyof typeof UpdateResultEnum];

export const APK_FILE_NAME = 'release.apk';
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
/**
 * Goes to the loading toast only; offer.download() is not given this limit.
 */
const HOT_UPDATE_TIMEOUT_MS = 30_000;

const LATER = '下次再说';
const UPDATE_NOW = '立即更新';
const OK = '确定';
const NOTICE_TITLE = '更新提示';

/**
 * The button texts double as answers, since both checks compare the choice with LATER. A forced
 * update leaves that button out.
 */
const choices = (forced: boolean) => (forced ? [UPDATE_NOW] : [LATER, UPDATE_NOW]);

/** Only web addresses leave the app: a server-sent "javascript:" or file address must never be opened. */
function isWebAddress(url: string): boolean {
  try {
    // The page address is the base, so a relative address parses too and takes the page's own
    // scheme.
    const { protocol } = new URL(url, window.location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // The URL constructor throws on text it cannot parse; that counts as not being a web address.
    return false;
  }
}

/** Adds t = now in ms so no cache serves an older package; the address keeps its other parameters. */
function withTimestamp(url: string, now = Date.now()): string {
  // The fragment is split off first because text after "#" is not sent to the server. With now =
  // 5, "a.apk?v=2#x" becomes "a.apk?v=2&t=5#x".
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  // No "?" yet gives "?", a trailing "?" or "&" needs nothing more, and otherwise "&" joins on.
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}t=${now}${hash}`;
}


function openInSystemBrowser(url: string, target = '_system', options?: string): void {
  if (!isWebAddress(url)) {
    console.warn('[appUpdate] refused to open', url);
    Toast.show({ icon: 'fail', content: '更新地址无效' });
    return;
  }
  const browser = getInAppBrowser();
  // Without the in-app browser the page itself navigates, and target and options have no effect.
  if (browser) browser.open(url, target, options);
  else window.location.href = url;
}

async function downloadApk(url?: string, targetPath?: string): Promise<void> {
  // A missing or empty address resolves quietly, without starting the dialog.
  if (!url) return;
  const address = withTimestamp(url);
  // An empty targetPath also selects the default. The file name is appended directly, so nativeURL
  // has to end in a slash.
  const target = targetPath || `${(await getDataDirectory()).nativeURL}${APK_FILE_NAME}`;
  console.log('downloadURL', address);
  await DownloadModal.start({ URL: address, targetURL: target, autoOpenFile: true, autoClose: true, openType: APK_MIME_TYPE });
}

async function checkNativeUpdate(): Promise<UpdateResult> {
  const version = await getAppVersion();
  if (!version) throw new Error('无法获取版本号');
  const answer = await getAppVersionInfo({ platform: getPlatform(), version });
  if (answer.code !== SUCCESS_CODE) throw new Error(`检查版本信息失败，code:${answer.code}`);
  const info = answer.data;
  // Number() accepts both 1 and "1"; missing data or any other value means there is no update.
  if (!info || Number(info.upgrade) !== 1) return UpdateResultEnum.NO_UPDATE;

  Toast.clear();
  const forced = Number(info.force) === 1;
  const choice = await showAlert(info.title ?? '', info.content ?? '', choices(forced));
  if (choice === LATER) return UpdateResultEnum.USER_CANCEL;
  if (isIOS()) {
    openInSystemBrowser(info.url);
  } else {
    // the download dialog reports its own progress; the check goes on meanwhile
    downloadApk(info.url).catch((error: unknown) => console.error('下载APP安装包失败', error));
  }
  // The result stands for the accepted offer; an APK download started above may still be running.
  return forced ? UpdateResultEnum.NATIVE_FORCE_UPDATED : UpdateResultEnum.NATIVE_UPDATED;
}

/** Installs a downloaded package only when its bytes carry the checksum the update server announced. */
async function installVerified(offer: RemotePackage, local: LocalPackage): Promise<void> {
  // The check comes before install(), so an offer with no packageHash or a malformed one ends in
  // the error as well.
  if (!(await matchesSha256(await local.readContents(), offer.packageHash))) {
    throw new Error('更新包校验失败');
  }
  await local.install();
}

async function checkHotUpdate(): Promise<UpdateResult> {
  const plugin = getHotUpdatePlugin();
  if (!plugin) throw new Error('热更新插件未加载');
  let offer: RemotePackage | null;
  try {
    offer = await plugin.checkForUpdate();
  } catch (error) {
    // The toast goes on this path too, so none stays on screen once the error has passed to the
    // caller.
    Toast.clear();
    console.error('检查资源更新失败', error);
    throw error;
  }
  Toast.clear();
  if (!offer) return UpdateResultEnum.NO_UPDATE;

  const choice = await showAlert(`资源有更新，版本${offer.label}`, offer.description ?? '', choices(offer.isMandatory));
  if (choice === LATER) return UpdateResultEnum.USER_CANCEL;

  showLoading('更新中', HOT_UPDATE_TIMEOUT_MS);
  let local: LocalPackage;
  // Download and installation have separate try blocks so that each failure shows its own notice;
  // the original error travels on as the cause.
  try {
    local = await offer.download();
  } catch (error) {
    Toast.clear();
    await showAlert(NOTICE_TITLE, '下载更新失败，请稍后重试', [OK]);
    throw new Error('下载资源更新失败', { cause: error });
  }
  try {
    await installVerified(offer, local);
  } catch (error) {
    Toast.clear();
    await showAlert(NOTICE_TITLE, '更新失败，请稍后重试', [OK]);
    throw new Error('更新资源失败', { cause: error });
  }
  Toast.clear();
  // Awaiting the notice holds the restart back until the user has answered it.
  await showAlert(NOTICE_TITLE, '更新成功应用即将重启', [OK]);
  plugin.restartApp();
  return offer.isMandatory ? UpdateResultEnum.RESOURCE_FORCE_UPDATED : UpdateResultEnum.RESOURCE_UPDATED;
}

/**
 * Native check, then the screen-package check. A native update the user was offered is
 * reported even when no screen package waits, so no caller can claim the app is current.
 */
async function checkAppUpdate(): Promise<UpdateResult> {
  try {
    const native = await checkNativeUpdate();
    console.log('检查APP更新结果', native);
    // Also runs after a declined or accepted native offer; only a rejected native check skips it.
    const hot = await checkHotUpdate();
    // A hot result other than NO_UPDATE wins. For example, native USER_CANCEL with hot NO_UPDATE
    // answers USER_CANCEL, but with hot RESOURCE_UPDATED it answers RESOURCE_UPDATED.
    return hot === UpdateResultEnum.NO_UPDATE ? native : hot;
  } catch (error) {
    console.error('检查APP更新失败', error);
    throw error;
  } finally {
    // Set after a failure as well, so the flag means that a check has finished, not that it
    // succeeded.
    appStorage.setUpdateChecked(true);
  }
}

configureHotUpdate({
  async fetchManifest(installedLabel) {
    const version = await getAppVersion();
    const answer = await getHotUpdateManifest({ version, label: installedLabel ?? undefined });
    // The server's own message is preferred; an empty one falls back to the text with the code.
    if (answer.code !== SUCCESS_CODE) throw new Error(answer.message || `检查资源更新失败，code:${answer.code}`);
    return answer.data ?? null;
  },
});

export const appUpdate = {
  UpdateResultEnum,
  getAppVersion,
  getAppName,
  checkAppUpdate,
  checkNativeUpdate,
  checkHotUpdate,
  downloadApk,
  openInSystemBrowser,
};

declare global {
  interface Window {
    /**
     * Optional because the property is absent until installDownloadApkHandle has run.
     */
    OrvoDownloadAPK?: { donwloadAPK: typeof downloadApk };
  }
}

/** The shell's pages start the APK download through this handle (its member name is fixed, misspelling included). */
export function installDownloadApkHandle(): void {
  window.OrvoDownloadAPK = { donwloadAPK: downloadApk };
}
