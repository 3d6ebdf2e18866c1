/*
 * Drives pushService against the simulated device, with fake timers standing in for its polling
 * intervals. The tests set the simulator's state, advance the clock and count the asks and resumes
 * it recorded. They cover fetching the registration id, the two keep-alive checks, the state
 * queries, and the way from a tapped notification to the landing screen.
 */
import { deviceSimulator, installDeviceSimulator } from '@/platform';
import { appHistory } from '@/shared/navigation';
import { DEVICE_ID_KEY, PUSH_DETAIL_KEY, pushService } from './pushService';

/**
 * Looked up at each use, so nothing is read from the simulator before beforeEach has installed it.
 */
const push = () => deviceSimulator.push;

beforeEach(() => {
  installDeviceSimulator();
  push().reset();
  localStorage.clear();
  // Starting away from '/process' makes sure that a test which ends there was really taken there.
  appHistory.replace('/home');
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Polls still pending are dropped while the fake clock is in place; after the switch to real
  // timers they could no longer be reached this way.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pushService.initPush', () => {
  it('without the push plug-in returns false and writes no id', async () => {
    push().setPresent(false);
    const callback = vi.fn();
    expect(pushService.initPush(callback)).toBe(false);
    // Ten seconds would be room for several asks at the 2 s interval, so a poll started by mistake
    // would show.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(push().isInitialized()).toBe(false);
  });

  it('asks every 2 s; the id of the third ask lands under "device_id", is reported once and polling stops', async () => {
    // The 2 is the number of asks that come back without an id, so the third one gets it.
    push().deliverRegistrationId('1a0018970a8b2c3d', 2);
    const callback = vi.fn();
    expect(pushService.initPush(callback)).toBeUndefined();
    expect(push().isInitialized()).toBe(true);
    expect(push().debugMode()).toBe(true);

    // The asks fall at 0, 2000 and 4000 ms. At 3999 ms two have been made, and the single
    // millisecond further down brings the third.
    await vi.advanceTimersByTimeAsync(3999);
    expect(push().registrationPolls()).toBe(2);
    expect(callback).not.toHaveBeenCalled();
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBeNull();

    await vi.advanceTimersByTimeAsync(1);
    expect(push().registrationPolls()).toBe(3);
    expect(callback).toHaveBeenCalledExactlyOnceWith('1a0018970a8b2c3d');
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe('1a0018970a8b2c3d');

    await vi.advanceTimersByTimeAsync(60_000);
    expect(push().registrationPolls()).toBe(3);
    expect(callback).toHaveBeenCalledTimes(1);
    // No timer may be left: polling has to be cancelled, not merely ignored once the id is there.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('keep-alive checks', () => {
  it('a stopped service is resumed every 3 s until it runs', async () => {
    // Resuming has no effect here, so the service stays stopped and the check has to keep trying.
    push().setResumeEffective(false);
    push().setServiceState(1);
    void pushService.keepPushServiceAlive();
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(push().resumes()).toBe(1);
    await vi.advanceTimersByTimeAsync(6000);
    // One resume at once, then one each at 3000 and 6000 ms, makes three.
    expect(push().resumes()).toBe(3);

    // State 0 means running. The next check sees it and ends the loop, so the count stays at
    // three.
    push().setServiceState(0);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(push().resumes()).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a dropped connection resumes the service, then checks the service again', async () => {
    push().setConnectionState(2);
    void pushService.keepPushConnectionAlive();
    await vi.advanceTimersByTimeAsync(0);
    expect(push().resumes()).toBe(1);
    // The spy is set after the first resume, so it counts only the follow-up check 3 s later. That
    // check finds the service running and adds no resume.
    const serviceCheck = vi.spyOn(pushService, 'keepPushServiceAlive');
    await vi.advanceTimersByTimeAsync(3000);
    expect(serviceCheck).toHaveBeenCalledTimes(1);
    expect(push().resumes()).toBe(1);
  });

  // Only 0 counts as running or connected; 1 and 7 stand for other states.
  it.each([
    ['running and connected', 0, 0, true, true],
    ['stopped and disconnected', 1, 7, false, false],
  ])('state queries: %s', async (_name, service, connection, running, connected) => {
    push().setServiceState(service);
    push().setConnectionState(connection);
    await expect(pushService.isPushServiceRunning()).resolves.toBe(running);
    await expect(pushService.isPushConnected()).resolves.toBe(connected);
  });

  it('state queries resolve false without the plug-in', async () => {
    push().setPresent(false);
    await expect(pushService.isPushServiceRunning()).resolves.toBe(false);
    await expect(pushService.isPushConnected()).resolves.toBe(false);
  });
});

describe('tapped notifications', () => {
  it('a tapped notification is stored under "pushDetail" and opens "/process" with its extras', async () => {
    pushService.initPush();
    const notification = {
      title: '新工单',
      alert: '您有一条新的维修工单',
      extras: { source: 'WO', bizId: 'WO-20240611-0032', bizDateTime: '2024-06-11 09:30:00', templateCode: 'repair', assemblyId: '7' },
    };
    push().tapNotification(notification);
    expect(JSON.parse(localStorage.getItem(PUSH_DETAIL_KEY)!)).toEqual(notification);
    expect(appHistory.location.pathname).toBe('/process');
    // Each extra becomes a query parameter of the same name, so the landing screen can read them
    // from the address as well as from storage.
    expect(Object.fromEntries(new URLSearchParams(appHistory.location.search))).toEqual(notification.extras);
  });

  // A second initPush must not add a second tap listener, or one tap would push the landing screen
  // twice.
  it('starting the service twice still opens the landing screen once per tap', () => {
    pushService.initPush();
    pushService.initPush();
    const push1 = vi.spyOn(appHistory, 'push');
    push().tapNotification({ extras: { bizId: '1' } });
    expect(push1).toHaveBeenCalledTimes(1);
  });

  it('a notification without extras opens "/process" with an empty query and is still stored', () => {
    pushService.openPushDetail({ title: '系统通知' });
    expect(appHistory.location.pathname).toBe('/process');
    expect(appHistory.location.search).toBe('');
    expect(JSON.parse(localStorage.getItem(PUSH_DETAIL_KEY)!)).toEqual({ title: '系统通知' });
  });
});
