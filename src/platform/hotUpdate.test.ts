/*
 * Checks the hot-update plug-in and the in-app browser on their real browser paths, with the
 * manifest source, fetch and window.open replaced by mocks. The main case follows one package from
 * check through download to install, then checks again. What links those steps is the installed
 * label in localStorage, which each check reads and passes to the manifest source.
 */
import { configureHotUpdate, getHotUpdatePlugin, type HotUpdateManifest } from './hotUpdate';
import { getInAppBrowser } from './inAppBrowser';

// a plain browser: no simulator installed

const manifest: HotUpdateManifest = {
  label: 'v2',
  version: '1.0.0',
  url: 'https://update.orvo.example/app/hot-update/package/v2',
  sha256: 'AB'.repeat(32),
  description: '工单页面优化',
  mandatory: true,
};

beforeEach(() => {
  // A "v2" left over from an earlier case would equal the manifest's label, and the check would
  // resolve to null instead of an offer.
  localStorage.clear();
});

afterEach(() => {
  // The source is module state, so it would otherwise stay configured for the case that expects
  // none.
  configureHotUpdate(null);
  vi.unstubAllGlobals();
});

describe('hot-update plug-in in a browser', () => {
  it('finds nothing while no update server is configured', async () => {
    await expect(getHotUpdatePlugin()!.checkForUpdate()).resolves.toBeNull();
    await expect(getHotUpdatePlugin()!.getCurrentPackage()).resolves.toBeNull();
  });

  it('offers the manifest package, downloads its bytes and records the installed label', async () => {
    const fetchManifest = vi.fn(async () => manifest);
    configureHotUpdate({ fetchManifest });
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetchMock);
    const plugin = getHotUpdatePlugin()!;

    const offer = (await plugin.checkForUpdate())!;
    // The manifest announces the hash as "AB" repeated and the offer carries it in lowercase. The
    // plug-in only passes it on; comparing it with the downloaded bytes is left to the app.
    expect(offer).toMatchObject({ label: 'v2', description: '工单页面优化', isMandatory: true, packageHash: 'ab'.repeat(32) });
    expect(fetchManifest).toHaveBeenLastCalledWith(null);
    const local = await offer.download();
    expect(fetchMock).toHaveBeenCalledWith(manifest.url, { cache: 'no-store' });
    expect([...new Uint8Array(await local.readContents())]).toEqual([1, 2, 3]);
    await local.install();
    await expect(plugin.getCurrentPackage()).resolves.toEqual({ label: 'v2' });

    // the server ignoring the label must not offer the installed package again
    await expect(plugin.checkForUpdate()).resolves.toBeNull();
    expect(fetchManifest).toHaveBeenLastCalledWith('v2');
  });

  it('a failed package download rejects', async () => {
    configureHotUpdate({ fetchManifest: async () => manifest });
    vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })));
    const offer = (await getHotUpdatePlugin()!.checkForUpdate())!;
    // The check itself succeeds, as it needs only the manifest; the status shows up in the error
    // once the package is fetched.
    await expect(offer.download()).rejects.toThrow('404');
  });
});

describe('system browser in a browser', () => {
  it.each([
    ['_system', '_blank'],
    ['_blank', '_blank'],
  ])('target %s opens a new tab without a handle back to the app', (target, windowTarget) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    getInAppBrowser()!.open('https://apps.orvo.example/ios', target);
    expect(open).toHaveBeenCalledWith('https://apps.orvo.example/ios', windowTarget, 'noopener');
  });
});
