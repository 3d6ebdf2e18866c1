/*
 * Checks the online state and its change reports through a real browser signal and through the
 * simulator's forced value. Both sources are released after each test, because the forced value
 * lives in module state shared by the tests.
 */
import { deviceSimulator, isOnline, onNetworkChange } from './index';

function setBrowserOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('network', () => {
  afterEach(() => {
    deviceSimulator.network.setOnline(null);
    setBrowserOnline(true);
  });

  it('follows the browser and reports each change once', () => {
    const changes: boolean[] = [];
    const stop = onNetworkChange((online) => changes.push(online));
    setBrowserOnline(false);
    expect(isOnline()).toBe(false);
    // The second offline event leaves the state equal to the last reported one, so no listener is
    // called and `changes` stays at `[false]`.
    setBrowserOnline(false);
    setBrowserOnline(true);
    stop();
    setBrowserOnline(false);
    expect(changes).toEqual([false, true]);
  });

  it('a forced state wins over the browser until released', () => {
    const changes: boolean[] = [];
    const stop = onNetworkChange((online) => changes.push(online));
    deviceSimulator.network.setOnline(false);
    setBrowserOnline(true);
    expect(isOnline()).toBe(false);
    deviceSimulator.network.setOnline(null);
    expect(isOnline()).toBe(true);
    stop();
    expect(changes).toEqual([false, true]);
  });
});
