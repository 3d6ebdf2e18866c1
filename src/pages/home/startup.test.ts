/*
 * Exercises the home screen's start-up helpers against the device simulator: the patrol failure
 * toast, the analytics start, the session and return jobs, and the status bar per tab. The actions
 * are mocks, while login data, permissions and the network state are set through the app's modules
 * and the simulator. That state is shared between tests, so beforeEach resets it and each test
 * sets up just what it needs.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSimulator, installDeviceSimulator } from '@/platform';
import '@/platform/analytics';
import '@/platform/deviceInfo';
import '@/platform/statusBar';
import { clearPermissionData, setPermissionData } from '@/shared/services/permissions';
import { appStorage } from '@/shared/storage/appStorage';
import { HOME_TABS } from './constants';
import { applyTabStatusBar, patrolFailureText, refreshOnReturn, runPatrolJobs, runSessionJobs, startAnalytics } from './startup';

/**
 * A zero timer fires after the queued microtasks have drained, so promise chains that wait for no
 * timer of their own have finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds fresh mocks on each call, so call counts start at zero. getPollingSetting rejects, so a
 * test that reaches it also covers a failed setting load that must not stop the other jobs.
 */
function jobActions() {
  return {
    getUnreadCount: vi.fn(() => Promise.resolve()),
    bindDevice: vi.fn(() => Promise.resolve()),
    checkDataUpdate: vi.fn(() => Promise.resolve()),
    getPollingSetting: vi.fn(() => Promise.reject(new Error('Unknown action type "polling/getPollingSetting"'))),
  };
}

beforeAll(() => installDeviceSimulator());

beforeEach(() => {
  localStorage.clear();
  deviceSimulator.analytics.reset();
  deviceSimulator.device.reset();
  deviceSimulator.appVersion.reset();
  deviceSimulator.push.reset();
  deviceSimulator.statusBar.reset();
  deviceSimulator.network.setOnline(true);
  clearPermissionData();
  // The failure paths under test write to the console; these spies mute it until restoreAllMocks
  // puts the real methods back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  deviceSimulator.network.setOnline(null);
});

describe('patrol failure toast', () => {
  // A record with a code keeps the comma and space even without a message, hence the trailing
  // space in the 401 row. An Error carries no code, so its message alone follows the prefix.
  it.each([
    [{ code: 500, message: 'x' }, '巡检更新出错了：code:500, x'],
    [{ code: 401 }, '巡检更新出错了：code:401, '],
    ['数据库打不开', '巡检更新出错了：数据库打不开'],
    [new Error('quota exceeded'), '巡检更新出错了：quota exceeded'],
    [undefined, '巡检更新出错了：'],
  ])('%j → %s', (reason, text) => {
    expect(patrolFailureText(reason)).toBe(text);
  });

  it('shows a failed refresh in a failure toast; a failed setting load only in the log', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    runPatrolJobs({ loadSetting: () => Promise.reject(new Error('no model')), syncTasks: () => Promise.reject('网络错误') });
    await flush();
    // Both loaders reject, yet one toast is expected: the setting load goes through the quiet
    // path, which only warns.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ icon: 'fail', content: '巡检更新出错了：网络错误' });
  });

  it('waits with the toast until the silent update check, which clears every toast, has ended', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    // The promise executor runs synchronously, so endCheck is assigned before its first use; the
    // "!" tells the compiler so.
    let endCheck!: () => void;
    const check = new Promise<void>((resolve) => (endCheck = resolve));
    runPatrolJobs({ loadSetting: () => undefined, syncTasks: () => Promise.reject({ code: 500, message: 'x' }) }, check);
    await flush();
    // The refresh has already failed by now, but its handler is still waiting for the pending
    // check.
    expect(toast).not.toHaveBeenCalled();
    endCheck();
    await flush();
    expect(toast).toHaveBeenCalledWith({ icon: 'fail', content: '巡检更新出错了：code:500, x' });
  });
});

describe('analytics start', () => {
  // Only a null or undefined login name falls through to the uuid, so "" is reported as it is. The
  // fixed nick comes last, when the uuid is null too.
  it.each([
    ['the login name', { userId: 'u1', loginName: 'demo' }, 'dev-uuid', 'demo'],
    ['an empty login name, as it is', { userId: 'u1', loginName: '' }, 'dev-uuid', ''],
    ['the device uuid without a login name', { userId: 'u1' }, 'dev-uuid', 'dev-uuid'],
    ['"Mrs. Unknown" without either', { userId: 'u1' }, null, 'Mrs. Unknown'],
  ])('nick: %s', async (_label, user, uuid, nick) => {
    appStorage.setStoredUser(user as never);
    deviceSimulator.device.setUuid(uuid);
    deviceSimulator.appVersion.setVersion('3.2.1');
    await expect(startAnalytics()).resolves.toBe('ok');
    expect(deviceSimulator.analytics.starts()).toEqual([{ appVersion: '3.2.1', channel: 'quorvel', userNick: nick }]);
  });

  it('rejects with false without the plug-in, and with the cause when the version or the start fails', async () => {
    deviceSimulator.analytics.setPresent(false);
    await expect(startAnalytics()).rejects.toBe(false);

    deviceSimulator.analytics.setPresent(true);
    deviceSimulator.appVersion.setPresent(false);
    await expect(startAnalytics()).rejects.toThrow('无法获取版本号');
    // The version is awaited before the plug-in is called, so a failed lookup must leave no
    // recorded start.
    expect(deviceSimulator.analytics.starts()).toEqual([]);

    deviceSimulator.appVersion.setPresent(true);
    deviceSimulator.analytics.refuseWith('denied');
    await expect(startAnalytics()).rejects.toBe('denied');
  });
});

describe('session jobs', () => {
  it('online with the patrol menu: push, analytics, unread count, base-data check and both patrol jobs', async () => {
    setPermissionData({ menus: ['/polling'], functions: {} });
    appStorage.setStoredUser({ userId: 'u1', loginName: 'demo' });
    deviceSimulator.push.deliverRegistrationId('reg-1');
    const action = jobActions();
    const sync = vi.fn(() => Promise.resolve());
    runSessionJobs(action, sync);
    expect(action.getUnreadCount).toHaveBeenCalledTimes(1);
    expect(action.checkDataUpdate).toHaveBeenCalledTimes(1);
    expect(action.getPollingSetting).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledTimes(1);
    // Binding hangs on the push registration callback, which may come after runSessionJobs has
    // returned, hence the wait. The counts above need none, because those actions are called
    // before it returns.
    await vi.waitFor(() => expect(action.bindDevice).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('device_id')).toBe('reg-1');
    expect(deviceSimulator.analytics.starts()).toHaveLength(1);
  });

  it('offline: push and analytics only; no patrol jobs without the menu', () => {
    const action = jobActions();
    const sync = vi.fn(() => Promise.resolve());
    deviceSimulator.network.setOnline(false);
    runSessionJobs(action, sync);
    expect(action.getUnreadCount).not.toHaveBeenCalled();
    expect(action.checkDataUpdate).not.toHaveBeenCalled();
    expect(sync).not.toHaveBeenCalled();
    // Push is set up ahead of the network check, so being offline does not hold it back.
    expect(deviceSimulator.push.isInitialized()).toBe(true);

    // The same mocks serve the second run; the offline run left them at zero, so the single unread
    // call below belongs to this one. The permissions cleared in beforeEach keep the patrol jobs
    // out.
    deviceSimulator.network.setOnline(true);
    runSessionJobs(action, sync);
    expect(action.getUnreadCount).toHaveBeenCalledTimes(1);
    expect(action.getPollingSetting).not.toHaveBeenCalled();
    expect(sync).not.toHaveBeenCalled();
  });

  // Walks through the guard in three calls: no token, a token but offline, then both conditions
  // met. The mocks are shared, so a final count of one also proves that the first two calls did
  // nothing.
  it('on return: unread count and base-data check, only online and with a token', () => {
    const action = jobActions();
    refreshOnReturn(action);
    expect(action.getUnreadCount).not.toHaveBeenCalled();
    appStorage.setToken('t1');
    deviceSimulator.network.setOnline(false);
    refreshOnReturn(action);
    expect(action.getUnreadCount).not.toHaveBeenCalled();
    deviceSimulator.network.setOnline(true);
    refreshOnReturn(action);
    expect(action.getUnreadCount).toHaveBeenCalledTimes(1);
    expect(action.checkDataUpdate).toHaveBeenCalledTimes(1);
    expect(action.getPollingSetting).not.toHaveBeenCalled();
    appStorage.clearLoginData();
  });
});

describe('status bar per tab', () => {
  it.each([
    ['home', { background: '#407aff', content: 'light' }],
    ['message', { background: '#fff', content: 'dark' }],
    ['my', { background: '#fff', content: 'dark' }],
  ])('%s', (key, state) => {
    // The entry comes from the real HOME_TABS, so a changed colour there shows up here. A key that
    // is no longer in the list yields undefined, and the test fails on reading its colour.
    applyTabStatusBar(HOME_TABS.find((t) => t.key === key)!);
    expect(deviceSimulator.statusBar.state()).toEqual(state);
  });
});
