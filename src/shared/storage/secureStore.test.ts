/*
 * Follows a remembered password from `setRememberedLogin` through the queued save into a sealed
 * IndexedDB entry, and back into memory after a simulated restart. The encrypted store is attached
 * once before the tests; until then a password would stay in memory only. Saves are not awaited by
 * the caller, so a test calls `settled` before it inspects what is at rest or restarts.
 */
import { openDB } from 'idb';
import { appStorage } from './appStorage';
import { initSecureStorage, SECURE_DB_NAME, secureStore } from './secureStore';

const PASSWORD = 'Secret#42';

/**
 * Resetting the module registry makes the imports evaluate afresh, so the memory password, the
 * attached store and the restore promise start empty while IndexedDB and localStorage keep their
 * contents. Both modules are imported after the same reset, so the new `secureStore` attaches to
 * the `appStorage` returned here.
 */
async function restartedApp() {
  vi.resetModules();
  const storage = await import('./appStorage');
  const secure = await import('./secureStore');
  return { appStorage: storage.appStorage, forgetStalePassword: storage.forgetStalePassword, initSecureStorage: secure.initSecureStorage };
}

/** Everything kept at rest: IndexedDB entries and both web storages. */
async function atRest() {
  // Without a version the database opens as it stands, so the `entries` store must already exist;
  // an earlier `settled` call sees to that.
  const db = await openDB(SECURE_DB_NAME);
  const entries = new Map<string, unknown>();
  for (const key of await db.getAllKeys('entries')) entries.set(String(key), await db.get('entries', key));
  db.close();
  const texts = [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => s.getItem(k) ?? ''));
  return { entries, texts };
}

/**
 * Operations run one at a time, so this read of an absent entry resolves only after the saves and
 * removals queued before it. It covers the queue of the first import, not that of a restarted app.
 */
const settled = () => secureStore.get('flush');

beforeAll(async () => {
  await initSecureStorage();
});

afterEach(async () => {
  // Queues the removal of the sealed password, which has to finish before the next test; the AES
  // key entry stays.
  appStorage.setRememberedLogin(null);
  await settled();
  localStorage.clear();
});

describe('remembered password at rest', () => {
  it('is stored encrypted under a key no script can read', async () => {
    appStorage.setRememberedLogin({ loginName: 'demo', password: PASSWORD, remPassword: true });
    await settled();
    const { entries, texts } = await atRest();
    const sealed = entries.get('rememberedPassword') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv.byteLength).toBe(12);
    expect(new TextDecoder().decode(sealed.data)).not.toContain(PASSWORD);
    expect(texts.join('\n')).not.toContain(PASSWORD);
    const key = entries.get('aes-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('is decrypted into memory at start-up, so the login form has it at once', async () => {
    appStorage.setRememberedLogin({ loginName: 'demo', password: PASSWORD, remPassword: true });
    await settled();
    const next = await restartedApp();
    expect(next.appStorage.getRememberedLogin()?.password).toBe('');
    await next.initSecureStorage();
    expect(next.appStorage.getRememberedLogin()).toEqual({ loginName: 'demo', password: PASSWORD, remPassword: true });
  });

  it('is forgotten at rest when the box is unticked', async () => {
    appStorage.setRememberedLogin({ loginName: 'demo', password: PASSWORD, remPassword: true });
    // Follows at once, without `settled`, so the removal is queued behind a save that may still be
    // running; if it overtook the save, the entry would remain.
    appStorage.setRememberedLogin({ loginName: 'demo', password: PASSWORD, remPassword: false });
    await settled();
    expect((await atRest()).entries.has('rememberedPassword')).toBe(false);
    const next = await restartedApp();
    await next.initSecureStorage();
    expect(next.appStorage.getRememberedLogin()?.password).toBe('');
  });

  it('is restored once per run, however many screens wait for it', async () => {
    const next = await restartedApp();
    expect(next.initSecureStorage()).toBe(next.initSecureStorage());
  });

  it('left at rest by a run that ended before forgetting it, is cleared after start-up, not during it', async () => {
    appStorage.setRememberedLogin({ loginName: 'demo', password: PASSWORD, remPassword: true });
    await settled();
    // Going past `setRememberedLogin` leaves the sealed entry in place, as when a run ends between
    // the two removals.
    localStorage.removeItem('orvo.rememberedLogin');
    const next = await restartedApp();
    await next.initSecureStorage();
    expect(next.appStorage.getRememberedLogin()).toBeUndefined();
    expect((await atRest()).entries.has('rememberedPassword')).toBe(true);
    await next.forgetStalePassword();
    expect((await atRest()).entries.has('rememberedPassword')).toBe(false);
  });

  it('is kept by the clean-up while the box is ticked', async () => {
    appStorage.setRememberedLogin({ loginName: 'demo', password: PASSWORD, remPassword: true });
    await settled();
    const next = await restartedApp();
    await next.initSecureStorage();
    await next.forgetStalePassword();
    expect((await atRest()).entries.has('rememberedPassword')).toBe(true);
    expect(next.appStorage.getRememberedLogin()?.password).toBe(PASSWORD);
  });

  it('a sealed entry that was tampered with restores nothing and is dropped', async () => {
    appStorage.setRememberedLogin({ loginName: 'demo', password: PASSWORD, remPassword: true });
    await settled();
    const db = await openDB(SECURE_DB_NAME);
    const sealed = (await db.get('entries', 'rememberedPassword')) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data);
    // Flips all eight bits of one byte, so AES-GCM authentication fails and `get` drops the entry.
    bytes[0] ^= 0xff;
    await db.put('entries', { iv: sealed.iv, data: bytes.buffer }, 'rememberedPassword');
    db.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = await restartedApp();
    await next.initSecureStorage();
    expect(next.appStorage.getRememberedLogin()?.password).toBe('');
    expect((await atRest()).entries.has('rememberedPassword')).toBe(false);
    warn.mockRestore();
  });
});
