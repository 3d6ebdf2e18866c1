import { initBaseDataDb } from '@/shared/db';
import { installFileHandles } from '@/shared/globals';
import { loadFeedback } from '@/shared/ui/feedback';
import { appStorage, forgetStalePassword } from '@/shared/storage/appStorage';
import { getAppVersion } from '@/shared/update/appVersion';
import { whenIdle } from '@/shared/utils/idle';

/**
 * Services that may only start once the privacy policy was accepted.
 * Nothing waits for it; later work adds what must start here.
 */
export function initAfterConsent(): void {}

/** Keeps the version label current for the screens that show it; started at start-up, nothing waits. */
export function labelAppVersion(): Promise<void> {
  return getAppVersion()
    .then((v) => appStorage.setAppVersionLabel(v))
    .catch(() => undefined);
}

let sessionServices: Promise<void> | null = null;
let nfcListener: Promise<void> | null = null;

/**
 * The app-wide NFC listener. Its code loads with the session services: tags only count on session
 * screens, and the gate waits for the listener before those draw.
 */
export function startNfcListener(): Promise<void> {
  nfcListener ??= import('@/shared/scan/nfcService').then(
    (m) => m.startGlobalNfcListener(),
    (error) => {
      console.error('[startup] the NFC listener could not load', error);
      nfcListener = null;
    },
  );
  return nfcListener;
}

/**
 * What session screens rely on and no screen outside the session draws: the base-data database
 * behind the global handle `db`, the NFC listener, the web view's file and APK handles, the toast
 * and dialog code, and the clean-up of a password left at rest. Runs once:
 * when the initialization gate needs it, or a while after the first screen, whichever comes first.
 * Never rejects; each part logs its own failure.
 */
export function startSessionServices(): Promise<void> {
  if (!sessionServices) {
    const up: Promise<void> = Promise.all([
      initBaseDataDb(),
      startNfcListener(),
      installFileHandles().catch((error) => console.error('[startup] the file handles could not load', error)),
      forgetStalePassword().catch((error) => console.warn('[startup] a stale password could not be cleared', error)),
      // toasts and dialogs answer at once from then on
      loadFeedback().catch((error) => console.error('[startup] the toast code could not load', error)),
    ]).then(() => {
      // settled, `use` reads it at once: a screen that waits for the services draws without suspending
      Object.assign(up, { status: 'fulfilled', value: undefined });
    });
    sessionServices = up;
  }
  return sessionServices;
}

let firstScreenDrawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (firstScreenDrawn = resolve));

/** A route's screen has been drawn; called on every screen mount, only the first counts. */
export function markFirstScreenDrawn(): void {
  firstScreenDrawn();
}

/** Resolves once the first route screen has been drawn. */
export function whenFirstScreenDrawn(): Promise<void> {
  return firstScreen;
}

/** How long the first screen has the main thread to itself (its own loads, its first taps). */
const SETTLE_MS = 1500;
/** How long a first screen that was waited for (the home) has it before the session services start. */
const AFTER_FIRST_FRAME_MS = 300;

/**
 * For a first screen that draws without the session services: they start a moment after it is
 * drawn, once the main thread is idle, so that its first frame and taps come first.
 */
export function startSessionServicesAfterFirstScreen(): void {
  void firstScreen
    .then(() => new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_FRAME_MS)))
    .then(() => whenIdle(500))
    .then(startSessionServices);
}

/**
 * Started by the root layout when it mounts. On a screen outside the session nothing needs the
 * session services, so they load once the first screen has settled and the main thread is idle;
 * the next session screen then finds them ready.
 */
export function scheduleSessionServices(): void {
  void firstScreen.then(() =>
    setTimeout(() => {
      void whenIdle(2000).then(startSessionServices);
    }, SETTLE_MS),
  );
}
