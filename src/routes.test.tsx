import { act, render, screen } from '@testing-library/react';
import { setServerConfig } from '@/shared/config/serverConfig';
import { appRuntime } from '@/shared/model/appRuntime';
import { globalModels } from '@/shared/models';
import { appHistory } from '@/shared/navigation/appHistory';
import { appStorage } from '@/shared/storage/appStorage';
import { App } from './App';
import { models, screens } from './routeCode';
import { preloadScreen, rootRoute } from './routes';

const restore = vi.hoisted(() => ({ done: () => undefined as void, wait: vi.fn<() => Promise<void>>() }));
vi.mock('@/shared/storage/secureStore', async (original) => ({
  ...(await original<typeof import('@/shared/storage/secureStore')>()),
  initSecureStorage: restore.wait,
}));

beforeAll(() => {
  // as at start-up: the configuration has been read before the first screen draws
  setServerConfig({ apiBaseUrl: '/api', share: '/fs' });
  appRuntime.registerModels(globalModels);
});

describe('the first screen', () => {
  it('the login waits for the remembered login, then draws in one pass without the loading view', async () => {
    // the captcha request of the drawn login has no server here
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('orvo.privacyAccepted', '1');
    appStorage.setReleaseEnv('orvo');
    restore.wait.mockReturnValue(new Promise<void>((resolve) => (restore.done = resolve)));
    act(() => appHistory.replace('/o/login'));

    let ready = false;
    const preloaded = preloadScreen('/o/login').then(() => (ready = true));
    await vi.dynamicImportSettled();
    expect(ready).toBe(false);
    restore.done();
    await preloaded;

    act(() => {
      render(<App />);
    });
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(screen.getByRole('button', { name: /登\s*录/ })).toBeInTheDocument();
  });

  it('a path outside the table has nothing to load', async () => {
    await expect(preloadScreen('/no/such/screen')).resolves.toBeUndefined();
  });
});

describe('the route table and the code table', () => {
  // The start's own screens keep their code in the entry (index.html fetches the login's and the
  // home's); every other screen and page model is in the code table, under the same path.
  const FIRST_SCREENS = ['/', '/o/login', '/home'];
  const FIRST_MODEL_FOLDERS = ['/home'];
  const sorted = (list: string[]) => [...list].sort();

  it('every route but the first screens has its screen in the code table, and every screen there a route', () => {
    const paths = rootRoute.children.map((r) => r.path);
    expect(FIRST_SCREENS.filter((p) => !paths.includes(p))).toEqual([]);
    expect(sorted(Object.keys(screens))).toEqual(sorted(paths.filter((p) => !FIRST_SCREENS.includes(p))));
  });

  it('every model folder but the first screens’ has its models in the code table, and every folder there is listed', () => {
    const folders = rootRoute.modelFolders.map((f) => f.folder);
    expect(sorted(Object.keys(models))).toEqual(sorted(folders.filter((f) => !FIRST_MODEL_FOLDERS.includes(f))));
  });
});
