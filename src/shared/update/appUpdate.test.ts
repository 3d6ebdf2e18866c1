/*
 * Drives the native and hot-update checks through a simulated device, mocked server answers and
 * real antd-mobile dialogs. A test that expects an alert arranges the offer, starts the check
 * without awaiting it, taps the buttons and only then awaits the result; awaiting first would
 * hang, since the check stays pending until a button is tapped. The simulator and the mocks are
 * shared by the tests, so they are set back before each one to Android with no update on offer.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog, Toast, unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { deviceSimulator, installDeviceSimulator } from '@/platform';
import { getAppVersionInfo, getHotUpdateManifest, type AppVersionInfo } from '@/shared/api/appUpdate';
import { DownloadModal } from '@/shared/kit/DownloadModal';
import { appStorage } from '@/shared/storage/appStorage';
import { appUpdate, UpdateResultEnum } from './appUpdate';

// Vitest hoists these mocks above the imports, so `appUpdate` already receives them when it loads.
// The download resolves at once and fetches nothing.
vi.mock('@/shared/kit/DownloadModal', () => ({ DownloadModal: { start: vi.fn(async () => undefined) } }));
vi.mock('@/shared/api/appUpdate', () => ({ getAppVersionInfo: vi.fn(), getHotUpdateManifest: vi.fn() }));

const device = () => deviceSimulator;
const versionAnswer = vi.mocked(getAppVersionInfo);
const manifestAnswer = vi.mocked(getHotUpdateManifest);
const startDownload = vi.mocked(DownloadModal.start);

/**
 * Already carries a query, so a time stamp has to be joined with "&" and not "?".
 */
const APK_URL = 'https://update.orvo.example/app/download/release.apk?channel=field';

/**
 * Offers an optional update unless `info` says otherwise; it is spread last, so its fields replace
 * the defaults. A `code` other than 200 makes the answer a refusal, though the data is still
 * filled in.
 */
function offerNative(info: Partial<AppVersionInfo>, code = 200) {
  versionAnswer.mockResolvedValue({
    code,
    message: code === 200 ? '操作成功' : '服务异常',
    data: { title: '发现新版本', content: '修复若干问题', url: APK_URL, upgrade: 1, force: 0, ...info },
  });
}

/** Alerts that are fully shown; closed ones may linger in the page, faded out. */
function openAlerts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.adm-dialog')].filter((dialog) => {
    const body = dialog.querySelector<HTMLElement>('.adm-center-popup-wrap > div');
    // A closing dialog stays in the page while it fades, so presence alone would count it as open.
    // Inline styles are texts, hence the comparison with '0'.
    return body != null && body.style.pointerEvents !== 'none' && body.style.opacity !== '0';
  });
}

/** The open alert that shows `text`. */
async function alertWith(text: string) {
  // Retries until exactly one open alert has the text. Two matches fail as well, so a test cannot
  // tap the wrong one unnoticed.
  const hit = await waitFor(() => {
    const found = openAlerts().filter((dialog) => within(dialog).queryAllByText(text).length > 0);
    expect(found).toHaveLength(1);
    return found[0];
  });
  return within(hit);
}

async function tap(text: string, button: string) {
  const dialog = await alertWith(text);
  // The async form of `act` also flushes the promise steps that follow the click, such as the next
  // alert being opened.
  await act(async () => fireEvent.click(dialog.getByText(button)));
}

function buttonsOf(dialog: ReturnType<typeof within>) {
  return dialog.getAllByRole('button').map((button: HTMLElement) => button.textContent);
}

beforeAll(() => {
  // antd-mobile draws dialogs and toasts opened from code through this function, and calls the
  // returned one to remove them.
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => root.unmount();
  });
  installDeviceSimulator();
});

beforeEach(() => {
  // The simulator is installed once for the whole run, so offers, versions and opened addresses
  // would otherwise carry over.
  for (const name of ['appVersion', 'hotUpdate', 'inAppBrowser'] as const) device()[name].reset();
  device().platform.setPlatform('android');
  sessionStorage.clear();
  versionAnswer.mockReset();
  // Must follow the reset above, which would wipe this answer. Tests that need an update replace
  // it with their own `offerNative` call.
  offerNative({ upgrade: 0 });
  manifestAnswer.mockReset();
  manifestAnswer.mockResolvedValue({ code: 200, message: '', data: null });
  // Forgets the calls only; the implementation that resolves at once stays in place.
  startDownload.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  device().platform.setPlatform(null);
  // no alert of one case may be taken for the next one's
  act(() => {
    Dialog.clear();
    Toast.clear();
  });
  // Clearing only starts the closing, so this waits until no alert counts as open.
  await waitFor(() => expect(openAlerts()).toEqual([]));
  vi.restoreAllMocks();
});

describe('native update', () => {
  // The flags arrive as numbers or texts and must act alike. A forced update differs in the
  // buttons: the one for declining is left out.
  it.each([
    ['upgrade as the text "1", force as the text "0"', '1', '0', ['下次再说', '立即更新']],
    ['a forced update', 1, 1, ['立即更新']],
    ['force as the text "1"', 1, '1', ['立即更新']],
  ])('%s shows the server title and text with its buttons', async (_name, upgrade, force, buttons) => {
    offerNative({ upgrade, force });
    void appUpdate.checkNativeUpdate();
    const dialog = await alertWith('修复若干问题');
    expect(dialog.getByText('发现新版本')).toBeInTheDocument();
    expect(buttonsOf(dialog)).toEqual(buttons);
    // Ends the check that is still waiting for an answer, so that it does not run on into the next
    // test.
    await act(async () => fireEvent.click(dialog.getByText('立即更新')));
  });

  it('sends the installed version and platform, and "upgrade" other than 1 means no update without a dialog', async () => {
    device().appVersion.setVersion('1.0.3');
    offerNative({ upgrade: '0' });
    await expect(appUpdate.checkNativeUpdate()).resolves.toBe(UpdateResultEnum.NO_UPDATE);
    expect(versionAnswer).toHaveBeenCalledWith({ platform: 'android', version: '1.0.3' });
    expect(openAlerts()).toEqual([]);
  });

  it('a forced update on Android downloads "release.apk" into the data directory and opens the installer', async () => {
    // Fixes the clock so that the time stamp added to the address can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000000);
    offerNative({ force: 1 });
    const result = appUpdate.checkNativeUpdate();
    await tap('修复若干问题', '立即更新');
    await expect(result).resolves.toBe(UpdateResultEnum.NATIVE_FORCE_UPDATED);
    // Waits for the call, so the test holds whether the download starts before or after the result
    // resolves.
    await waitFor(() => expect(startDownload).toHaveBeenCalledTimes(1));
    // APK_URL ends in "?channel=field", so the stamp follows as "&t=1718000000000". Only the end
    // of the target path is compared, which leaves the directory's own address open.
    expect(startDownload).toHaveBeenCalledWith({
      URL: `${APK_URL}&t=1718000000000`,
      targetURL: expect.stringMatching(/\/data\/release\.apk$/),
      autoOpenFile: true,
      autoClose: true,
      openType: 'application/vnd.android.package-archive',
    });
    expect(device().inAppBrowser.opened()).toEqual([]);
  });

  it('on iOS "立即更新" opens the address in the system browser and downloads nothing', async () => {
    device().platform.setPlatform('ios');
    const iosUrl = 'https://apps.orvo.example/ios/orvo';
    offerNative({ url: iosUrl });
    const result = appUpdate.checkNativeUpdate();
    await tap('修复若干问题', '立即更新');
    await expect(result).resolves.toBe(UpdateResultEnum.NATIVE_UPDATED);
    expect(device().inAppBrowser.opened()).toEqual([{ url: iosUrl, target: '_system' }]);
    expect(startDownload).not.toHaveBeenCalled();
  });

  it('an address that is not a web address is never opened', async () => {
    // iOS is the platform that hands the address to the browser, so the refusal has to be shown
    // here.
    device().platform.setPlatform('ios');
    offerNative({ url: 'javascript:alert(1)' });
    const result = appUpdate.checkNativeUpdate();
    await tap('修复若干问题', '立即更新');
    // The result's value is left open; awaiting it makes sure the check has ended before the
    // opened addresses are read.
    await result;
    expect(device().inAppBrowser.opened()).toEqual([]);
  });

  it('"下次再说" cancels without downloading', async () => {
    offerNative({});
    const result = appUpdate.checkNativeUpdate();
    await tap('修复若干问题', '下次再说');
    await expect(result).resolves.toBe(UpdateResultEnum.USER_CANCEL);
    expect(startDownload).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused version request', () => offerNative({}, 500), '检查版本信息失败，code:500'],
    ['no version plug-in', () => device().appVersion.setPresent(false), '无法获取版本号'],
    ['an empty version number', () => device().appVersion.setVersion(''), '无法获取版本号'],
  ])('%s rejects', async (_name, arrange, message) => {
    // The table is built before any `beforeEach` runs, so each row wraps its set-up in a function
    // that is called only now, after the reset.
    arrange();
    await expect(appUpdate.checkNativeUpdate()).rejects.toThrow(message);
  });
});

describe('APK download', () => {
  // With the clock at 5, an address without a query gets "?t=5" and one that has a query gets
  // "&t=5".
  it.each([
    ['https://h.example/a.apk', 'https://h.example/a.apk?t=5'],
    ['https://h.example/a.apk?v=2&ch=x', 'https://h.example/a.apk?v=2&ch=x&t=5'],
  ])('%s is fetched as %s into the given path', async (url, expected) => {
    vi.spyOn(Date, 'now').mockReturnValue(5);
    await appUpdate.downloadApk(url, 'orvo-file:///tmp/x.apk');
    expect(startDownload).toHaveBeenCalledWith(expect.objectContaining({ URL: expected, targetURL: 'orvo-file:///tmp/x.apk' }));
  });

  it('does nothing without an address', async () => {
    await appUpdate.downloadApk('');
    expect(startDownload).not.toHaveBeenCalled();
  });
});

describe('hot update', () => {
  const CONTENTS = 'screens-v2: work orders and patrol';

  it('a package with a wrong checksum is refused: failure alert, nothing installed, no restart', async () => {
    // Gives a checksum that does not match the contents; offers without `sha256` are the ones that
    // install.
    device().hotUpdate.offer({ label: 'v2', description: '工单页面优化', contents: CONTENTS, sha256: '0'.repeat(64) });
    const result = appUpdate.checkHotUpdate();
    // Keeps the rejection from being reported as unhandled if it comes before the assertion below
    // is attached. `result` itself still rejects.
    result.catch(() => undefined);
    await tap('工单页面优化', '立即更新');
    const failure = await alertWith('更新失败，请稍后重试');
    expect(failure.getByText('更新提示')).toBeInTheDocument();
    // The failure alert has to be confirmed too, since the check rejects only after it is
    // answered.
    await act(async () => fireEvent.click(failure.getByText('确定')));
    await expect(result).rejects.toThrow('更新资源失败');
    expect(device().hotUpdate.installed()).toBeNull();
    expect(device().hotUpdate.restarts()).toBe(0);
  });

  // `mandatory` decides two things: whether the declining button is offered, and which of the two
  // success results is reported.
  it.each([
    ['an optional package', false, ['下次再说', '立即更新'], UpdateResultEnum.RESOURCE_UPDATED],
    ['a mandatory package', true, ['立即更新'], UpdateResultEnum.RESOURCE_FORCE_UPDATED],
  ])('%s with the right checksum is installed and the app restarts', async (_name, mandatory, buttons, expected) => {
    device().hotUpdate.offer({ label: 'v3', description: '巡检页面优化', mandatory, contents: CONTENTS });
    const result = appUpdate.checkHotUpdate();
    const offer = await alertWith('巡检页面优化');
    expect(offer.getByText('资源有更新，版本v3')).toBeInTheDocument();
    expect(buttonsOf(offer)).toEqual(buttons);
    await act(async () => fireEvent.click(offer.getByText('立即更新')));
    // A second alert announces the restart once the package is installed.
    await tap('更新成功应用即将重启', '确定');
    await expect(result).resolves.toBe(expected);
    expect(device().hotUpdate.installed()).toBe('v3');
    expect(device().hotUpdate.restarts()).toBe(1);
  });

  it('a failed download alerts and rejects', async () => {
    device().hotUpdate.offer({ label: 'v4', description: '说明', contents: CONTENTS });
    device().hotUpdate.failNextDownload(new Error('network'));
    const result = appUpdate.checkHotUpdate();
    result.catch(() => undefined);
    await tap('说明', '立即更新');
    await tap('下载更新失败，请稍后重试', '确定');
    // A failed download has its own alert and error text, different from those of a package
    // refused after it was downloaded.
    await expect(result).rejects.toThrow('下载资源更新失败');
    expect(device().hotUpdate.installed()).toBeNull();
  });

  it('a failed check rejects with the plug-in error; a package without text shows an empty alert', async () => {
    const error = new Error('deployment unreachable');
    device().hotUpdate.failNextCheck(error);
    // Compared by identity: the plug-in's error must come through as it is, not wrapped in a new
    // one.
    await expect(appUpdate.checkHotUpdate()).rejects.toBe(error);

    device().hotUpdate.offer({ label: 'v5', contents: CONTENTS });
    const result = appUpdate.checkHotUpdate();
    const offer = await alertWith('资源有更新，版本v5');
    // Passes both when the content element is missing and when it is there but empty, so no stray
    // text such as "undefined" may appear.
    expect(offer.getByText('资源有更新，版本v5').closest('.adm-dialog')!.querySelector('.adm-dialog-content')?.textContent ?? '').toBe('');
    await act(async () => fireEvent.click(offer.getByText('下次再说')));
    await expect(result).resolves.toBe(UpdateResultEnum.USER_CANCEL);
  });

  it('asks the update server with the installed version and label when no package is simulated', async () => {
    await expect(appUpdate.checkHotUpdate()).resolves.toBe(UpdateResultEnum.NO_UPDATE);
    // The label is undefined because no package has been installed since the reset. The manifest's
    // null data then gives the result of no update.
    expect(manifestAnswer).toHaveBeenCalledWith({ version: expect.any(String), label: undefined });
  });
});

describe('whole check', () => {
  it.each([
    ['no native update', null, UpdateResultEnum.NO_UPDATE],
    ['a declined native update', '下次再说', UpdateResultEnum.USER_CANCEL],
    ['a started native update', '立即更新', UpdateResultEnum.NATIVE_UPDATED],
  ])('%s and no screen package: the native result is reported and the checked flag set', async (_name, choice, expected) => {
    // Without a choice the default answer stays, no dialog opens and there is nothing to tap.
    if (choice) offerNative({});
    const result = appUpdate.checkAppUpdate();
    if (choice) await tap('修复若干问题', choice);
    await expect(result).resolves.toBe(expected);
    expect(appStorage.isUpdateChecked()).toBe(true);
  });

  it('a screen package answered after the native dialog gives the result', async () => {
    offerNative({});
    device().hotUpdate.offer({ label: 'v6', description: '首页优化', contents: 'x' });
    const result = appUpdate.checkAppUpdate();
    await tap('修复若干问题', '下次再说');
    // This tap can succeed only if the screen check still runs after the native update was
    // declined.
    await tap('首页优化', '下次再说');
    await expect(result).resolves.toBe(UpdateResultEnum.USER_CANCEL);
  });

  it.each([
    ['no hot-update plug-in, after the native check', () => device().hotUpdate.setPresent(false), '热更新插件未加载'],
    ['a failed native check, skipping the screen check', () => offerNative({}, 503), '检查版本信息失败，code:503'],
  ])('%s rejects and still sets the checked flag', async (_name, arrange, message) => {
    arrange();
    await expect(appUpdate.checkAppUpdate()).rejects.toThrow(message);
    // Both rows make one version request and no manifest request: in the first the plug-in is
    // missing, in the second the native failure ends the check earlier.
    expect(versionAnswer).toHaveBeenCalledTimes(1);
    expect(manifestAnswer).toHaveBeenCalledTimes(0);
    // The flag is set even though the check rejected, just as after a successful one.
    expect(appStorage.isUpdateChecked()).toBe(true);
  });
});

describe('version and name', () => {
  it('reads the build version and name; without the plug-in the version rejects and the name is "appname"', async () => {
    await expect(appUpdate.getAppVersion()).resolves.toBe(__APP_VERSION__);
    await expect(appUpdate.getAppName()).resolves.toBe('Orvo APP');
    // The same missing plug-in is handled in two ways: the version has no substitute and rejects,
    // while the name falls back to a fixed text.
    device().appVersion.setPresent(false);
    await expect(appUpdate.getAppVersion()).rejects.toThrow('无法获取版本号');
    await expect(appUpdate.getAppName()).resolves.toBe('appname');
  });
});
