import type { AnalyticsSimulator } from './analytics';
import type { AppVersionSimulator } from './appVersion';
import type { BackButtonSimulator } from './backButton';
import type { HotUpdateSimulator } from './hotUpdate';
import type { InAppBrowserSimulator } from './inAppBrowser';
import type { PushSimulator } from './push';
import type { CameraSimulator } from './camera';
import type { CameraPermissionSimulator } from './cameraPermission';
import type { ClipboardSimulator } from './clipboard';
import type { DeviceInfoSimulator } from './deviceInfo';
import type { FileOpenerSimulator } from './fileOpener';
import type { NfcSimulator } from './nfc';
import type { QrScannerSimulator } from './qrScanner';
import type { StatusBarSimulator } from './statusBar';
import type { SystemSettingsSimulator } from './systemSettings';
import type { NetworkSimulator, PlatformSimulator } from './types';

/**
 * Hooks through which tests and the demo drive the device facilities.
 * Each facility adds its member here and registers its hooks when it loads.
 */
export interface DeviceSimulator {
  network: NetworkSimulator;
  platform: PlatformSimulator;
  backButton: BackButtonSimulator;
  camera: CameraSimulator;
  fileOpener: FileOpenerSimulator;
  nfc: NfcSimulator;
  qrScanner: QrScannerSimulator;
  push: PushSimulator;
  appVersion: AppVersionSimulator;
  hotUpdate: HotUpdateSimulator;
  inAppBrowser: InAppBrowserSimulator;
  clipboard: ClipboardSimulator;
  // Facilities that only one lazily loaded screen uses load with that screen's code (they stay out
  // of the entry chunk); their hooks are there from then on.
  statusBar: StatusBarSimulator;
  analytics: AnalyticsSimulator;
  device: DeviceInfoSimulator;
  systemSettings: SystemSettingsSimulator;
  cameraPermission: CameraPermissionSimulator;
}

declare global {
  interface Window {
    __orvoDevice?: DeviceSimulator;
  }
}

const registry: Partial<DeviceSimulator> = {};

/**
 * Complete once every facility module has loaded; importing anything from
 * "@/platform" loads them all, but for the screen-only facilities named above.
 */
export const deviceSimulator = registry as DeviceSimulator;

/** True where the simulator is installed: development and test builds, never a shipped one. */
export const isSimulated = (): boolean => typeof window !== 'undefined' && window.__orvoDevice === deviceSimulator;

export function registerSimulator<K extends keyof DeviceSimulator>(name: K, hooks: DeviceSimulator[K]): void {
  registry[name] = hooks;
}

/** Development and test builds only; the caller checks the build mode. */
export function installDeviceSimulator(): DeviceSimulator {
  window.__orvoDevice = deviceSimulator;
  return deviceSimulator;
}
