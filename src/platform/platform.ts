import { registerSimulator } from './simulator';
import type { PlatformName } from './types';

let override: PlatformName | null = null;

/** Reads the platform from a user agent. iPadOS presents itself as a Mac, so touch points tell it apart. */
export function detectPlatform(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  return 'browser';
}

export function getPlatform(): PlatformName {
  if (override) return override;
  if (typeof navigator === 'undefined') return 'browser';
  return detectPlatform(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);
}

export function isIOS(): boolean {
  return getPlatform() === 'ios';
}

registerSimulator('platform', {
  setPlatform(platform) {
    override = platform;
  },
});
