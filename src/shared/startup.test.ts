import type { SimulatedTag } from '@/platform';

const APP_TAG: SimulatedTag = { records: [{ type: 'text/pg', payload: 'P-0001' }] };

// start-up state lives for a run: every test gets a fresh run
async function freshRun() {
  vi.resetModules();
  delete window.OrvoFile;
  delete window.OrvoDownloadAPK;
  delete window.db;
  const platform = await import('@/platform');
  platform.installDeviceSimulator();
  return { ...(await import('./startup')), device: platform.deviceSimulator };
}

const servicesUp = () => ({ db: !!window.db, files: typeof window.OrvoFile, apk: typeof window.OrvoDownloadAPK });

afterEach(() => {
  vi.useRealTimers();
  delete window.__orvoDevice;
});

describe('session services', () => {
  it('come up once: the base-data handle, the NFC listener, the file and APK handles', async () => {
    const run = await freshRun();
    const first = run.startSessionServices();
    expect(run.startSessionServices()).toBe(first);
    await first;
    expect(servicesUp()).toEqual({ db: true, files: 'object', apk: 'object' });
    // one app-wide listener, however often it was asked for
    await run.startNfcListener();
    expect(run.device.nfc.presentTag(APP_TAG).mimeListeners).toBe(1);
  });

  it('scheduled by the root layout, they wait for the first screen and then for it to settle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const run = await freshRun();
    run.scheduleSessionServices();
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.dynamicImportSettled();
    expect(servicesUp()).toEqual({ db: false, files: 'undefined', apk: 'undefined' });

    run.markFirstScreenDrawn();
    run.markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.dynamicImportSettled();
    expect(servicesUp().files).toBe('undefined');

    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(servicesUp()).toEqual({ db: true, files: 'object', apk: 'object' }));
  });

  it('for a first screen drawn without them, they start once it is drawn, not before', async () => {
    const run = await freshRun();
    run.startSessionServicesAfterFirstScreen();
    await new Promise((r) => setTimeout(r, 50));
    await vi.dynamicImportSettled();
    expect(servicesUp()).toEqual({ db: false, files: 'undefined', apk: 'undefined' });
    run.markFirstScreenDrawn();
    await vi.waitFor(() => expect(servicesUp()).toEqual({ db: true, files: 'object', apk: 'object' }));
    // settled, a screen that waits for them reads them at once
    expect(run.startSessionServices()).toMatchObject({ status: 'fulfilled' });
  });
});
