/*
 * Checks how the server configuration is read from a JSON file through an injected reader, so no
 * request is made. The configuration is module state that a load or a set replaces, so each test
 * starts by putting the defaults back. Failed loads are expected to resolve with the defaults and
 * warn once, which a silenced console spy counts.
 */
import { getServerConfig, loadServerConfig, setServerConfig } from './serverConfig';

const DEFAULTS = { apiBaseUrl: '/api', share: '/fs' };

function answering(text: string, status = 200) {
  return vi.fn(async (_url: string) => ({ status, text }));
}

describe('serverConfig', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setServerConfig(DEFAULTS);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
  });

  it('tells code that loads before the file when the file has been read', async () => {
    // The load signal belongs to the module instance, so a fresh import keeps loads by other tests
    // from affecting it.
    vi.resetModules();
    const fresh = await import('./serverConfig');
    let ready = false;
    void fresh.whenServerConfigLoaded().then(() => (ready = true));
    // A timer turn lets pending promise callbacks run first, so a signal that had already resolved
    // would show here.
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toBe(false);
    await fresh.loadServerConfig(answering(JSON.stringify({ apiBaseUrl: '/a', share: '/f', loginVariant: 'simple' })));
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toBe(true);
    expect(fresh.getServerConfig().loginVariant).toBe('simple');
  });

  it('answers the defaults before loading', () => {
    expect(getServerConfig()).toEqual(DEFAULTS);
  });

  it('loads the file and strips trailing slashes', async () => {
    const read = answering(JSON.stringify({ apiBaseUrl: 'https://fm.example.cn/api/', share: 'https://files.example.cn//' }));
    const config = await loadServerConfig(read);
    expect(read).toHaveBeenCalledWith('/app-config.json');
    expect(config).toEqual({ apiBaseUrl: 'https://fm.example.cn/api', share: 'https://files.example.cn' });
    expect(getServerConfig()).toEqual(config);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP error', answering('{}', 404)],
    ['a body that is not JSON', answering('<html>')],
    ['a missing field', answering(JSON.stringify({ apiBaseUrl: '/api2' }))],
    ['a field that is not a text', answering(JSON.stringify({ apiBaseUrl: '/api2', share: 5 }))],
    ['JSON null', answering('null')],
    ['a network failure', vi.fn(async () => Promise.reject(new Error('network failure')))],
  ])('falls back to the defaults on %s', async (_name, read) => {
    // Values unlike the defaults prove that a failed load resets the configuration instead of
    // keeping the previous one.
    setServerConfig({ apiBaseUrl: '/previous', share: '/previous' });
    // Nothing is merged: with only apiBaseUrl '/api2' given, the result is still '/api'.
    await expect(loadServerConfig(read)).resolves.toEqual(DEFAULTS);
    expect(getServerConfig()).toEqual(DEFAULTS);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
