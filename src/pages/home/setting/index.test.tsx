/*
 * Tests the version text and the settings screen on a simulated device, with toasts and dialogs
 * replaced by spies. The screen is rendered with fake sign-out and waiting-results actions, so
 * each test decides how they answer. The tables cover the outcomes of a manual update check and
 * the paths through signing out, including a double tap.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { deviceSimulator, getHotUpdatePlugin, installDeviceSimulator } from '@/platform';
import { appHistory } from '@/shared/navigation/appHistory';
import { appStorage } from '@/shared/storage/appStorage';
import { appUpdate, UpdateResultEnum } from '@/shared/update';
import { SettingsPage } from './index';
import { versionText } from './versionText';

/**
 * Text stored under this key is what the simulated plug-in reports as the installed package: 'r7'
 * gives '2.3.0(r7)'.
 */
const INSTALLED_KEY = 'orvo.hotUpdate.installed';

beforeAll(() => installDeviceSimulator());

beforeEach(() => {
  appStorage.setAppVersionLabel('2.3.0');
  // Nothing is drawn, so the loading mask can be followed as calls to show and clear.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  vi.spyOn(Dialog, 'alert').mockResolvedValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The simulator outlives a test; without the resets a removed plug-in or the count of opened
  // settings would carry over.
  deviceSimulator.hotUpdate.reset();
  deviceSimulator.systemSettings.reset();
});

describe('version text', () => {
  // V0 means the plug-in answered that no package is installed; the dashes mean it is absent or
  // its query failed. The arrange functions run inside the test, after the setup above.
  it.each([
    ['no package installed', () => undefined, '2.3.0(V0)'],
    ['package r7 installed', () => localStorage.setItem(INSTALLED_KEY, 'r7'), '2.3.0(r7)'],
    ['no hot-update plug-in', () => deviceSimulator.hotUpdate.setPresent(false), '2.3.0(--)'],
    ['a failing query', () => vi.spyOn(getHotUpdatePlugin()!, 'getCurrentPackage').mockRejectedValue(new Error('x')), '2.3.0(--)'],
  ])('%s gives %s', async (_, arrange, text) => {
    arrange();
    await expect(versionText()).resolves.toBe(text);
  });
});

describe('settings screen', () => {
  // Shared by the whole block. Tests override a single call, so the default answer returns for the
  // next one.
  const signout = vi.fn(() => Promise.resolve(null));
  const hasWaitingResults = vi.fn(() => Promise.resolve<unknown>(false));
  const renderPage = () => render(<SettingsPage action={{ signout, hasWaitingResults }} />);
  // Reduces the alerts to title and content pairs; an empty list means none was shown.
  const alertOf = () => vi.mocked(Dialog.alert).mock.calls.map(([p]) => [p.title, p.content]);

  it('shows the version beside "检查更新" and opens its rows', async () => {
    localStorage.setItem(INSTALLED_KEY, 'r7');
    renderPage();
    await screen.findByText('2.3.0(r7)');
    fireEvent.click(screen.getByText('拍照设置'));
    expect(appHistory.location.pathname).toBe('/home/setting/photo');
    fireEvent.click(screen.getByText('推送设置'));
    expect(deviceSimulator.systemSettings.notificationSettingsOpened()).toBe(1);
  });

  // Only "no update" and a failed check speak up. A cancelled or installed update ends silently.
  it.each([
    ['no update', () => Promise.resolve(UpdateResultEnum.NO_UPDATE), [['更新提示', '当前已经是最新版本，无需更新。']]],
    ['a failed check', () => Promise.reject(new Error('offline')), [['更新失败', '当前网络不稳定，请稍后再试']]],
    ['a cancelled update', () => Promise.resolve(UpdateResultEnum.USER_CANCEL), []],
    ['an installed update', () => Promise.resolve(UpdateResultEnum.RESOURCE_UPDATED), []],
  ])('a manual check with %s alerts %j', async (_, result, alerts) => {
    const check = vi.spyOn(appUpdate, 'checkAppUpdate').mockImplementation(result);
    renderPage();
    fireEvent.click(screen.getByText('检查更新'));
    // The loading mask is cleared in each outcome, so this wait shows that the check has settled
    // before the alerts are compared.
    await waitFor(() => expect(Toast.clear).toHaveBeenCalled());
    await Promise.resolve();
    expect(check).toHaveBeenCalledTimes(1);
    expect(alertOf()).toEqual(alerts);
  });

  it.each([
    ['succeeds', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('x'))],
  ])('signing out shows its toast and hides it when the action %s', async (_, outcome) => {
    signout.mockImplementationOnce(outcome);
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // A duration of 0 keeps the toast up until it is cleared, so the clearing must also happen
    // when the action fails.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: '正在退出登录', duration: 0 })));
    await waitFor(() => expect(Toast.clear).toHaveBeenCalled());
    expect(signout).toHaveBeenCalled();
  });

  // The columns are the answer about waiting results, the user's choice in the dialog, and whether
  // sign-out must run. An Error stands for a rejected look, and undefined marks rows where no
  // dialog is expected.
  it.each([
    ['results wait and the user goes on', true, true, true],
    ['results wait and the user stays', true, false, false],
    ['nothing waits', false, undefined, true],
    ['the look fails', new Error('db'), undefined, true],
  ])('signing out when %s', async (_, waiting, confirmed, signedOut) => {
    hasWaitingResults.mockImplementationOnce(() => (waiting instanceof Error ? Promise.reject(waiting) : Promise.resolve(waiting)));
    const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValue(confirmed ?? false);
    // The exact call counts below would otherwise include sign-outs from earlier tests.
    signout.mockClear();
    renderPage();
    const button = screen.getByRole('button', { name: '退出登录' });
    fireEvent.click(button);
    // The second click comes while the first is still awaiting the look, so it must not lead to a
    // second sign-out.
    fireEvent.click(button);
    await waitFor(() => expect(hasWaitingResults).toHaveBeenCalled());
    // When the user stays there is no sign-out to wait for, so the dialog is awaited instead; a
    // count of zero taken earlier would prove nothing.
    if (signedOut) await waitFor(() => expect(signout).toHaveBeenCalledTimes(1));
    else await waitFor(() => expect(confirm).toHaveBeenCalled());
    await Promise.resolve();
    expect(signout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // The question may appear only when the look answered true; a failed look opens no dialog.
    expect(confirm.mock.calls.map(([p]) => p.content)).toEqual(waiting === true ? ['您还有未提交的巡检结果，退出后将保留在本机，下次登录可继续提交'] : []);
  });
});
