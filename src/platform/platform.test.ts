/*
 * Covers user agent detection as a pure function, then the simulator's override of it and the
 * installed simulator object. The override is module state, so it is released after each test to
 * keep a forced platform from leaking into the next.
 */
import { deviceSimulator, detectPlatform, getPlatform, installDeviceSimulator, isIOS } from './index';

const UA = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPadOS: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
};

describe('platform detection', () => {
  afterEach(() => deviceSimulator.platform.setPlatform(null));

  // The same Macintosh agent gives both answers: 5 touch points exceed the limit of 1 and yield
  // `ios`, while 0 falls through to `browser`.
  it.each([
    [UA.iPhone, 0, 'ios'],
    [UA.iPadOS, 5, 'ios'],
    [UA.iPadOS, 0, 'browser'], // a real Mac
    [UA.android, 5, 'android'],
    [UA.desktop, 0, 'browser'],
  ] as const)('%s (%i touch points) → %s', (ua, touchPoints, expected) => {
    expect(detectPlatform(ua, touchPoints)).toBe(expected);
  });

  it('the simulator overrides detection until released', () => {
    expect(getPlatform()).toBe('browser'); // jsdom
    deviceSimulator.platform.setPlatform('ios');
    expect(isIOS()).toBe(true);
    deviceSimulator.platform.setPlatform(null);
    expect(isIOS()).toBe(false);
  });

  it('installs the simulator as window.__orvoDevice with every facility registered', () => {
    // Installing exposes the same object the module exports, so calls through the window reach the
    // same state.
    installDeviceSimulator();
    expect(window.__orvoDevice).toBe(deviceSimulator);
    expect(typeof window.__orvoDevice?.network.setOnline).toBe('function');
    expect(typeof window.__orvoDevice?.platform.setPlatform).toBe('function');
  });
});
