import { Toast } from 'antd-mobile';
import { deviceSimulator } from '@/platform';
import { isActionAllowed, isActionBlocked, isOnline } from './networkGuard';

const NOTICE = { content: '网络连接不可用，请检查网络后重试', icon: 'fail' };

describe('networkGuard', () => {
  let show: ReturnType<typeof vi.spyOn>;

  // each test starts well after the previous one's notice
  let clock = Date.now();

  beforeEach(() => {
    clock += 60_000;
    vi.useFakeTimers({ now: clock });
    show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  });

  afterEach(() => {
    deviceSimulator.network.setOnline(null);
    vi.useRealTimers();
    show.mockRestore();
  });

  it('lets actions through online without a notice', () => {
    deviceSimulator.network.setOnline(true);
    expect(isOnline()).toBe(true);
    expect(isActionBlocked()).toBe(false);
    expect(isActionAllowed()).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  it('blocks offline and shows one notice for a burst of checks', () => {
    deviceSimulator.network.setOnline(false);
    expect(isOnline()).toBe(false);
    expect(isActionBlocked()).toBe(true);
    expect(isActionAllowed()).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(isActionBlocked()).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(NOTICE);

    vi.advanceTimersByTime(600);
    expect(isActionBlocked()).toBe(true);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('follows the connection as it comes back', () => {
    deviceSimulator.network.setOnline(false);
    expect(isActionBlocked()).toBe(true);
    deviceSimulator.network.setOnline(true);
    expect(isActionBlocked()).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
