import { act, render, screen } from '@testing-library/react';
import { setServerConfig } from '@/shared/config/serverConfig';
import { appRuntime } from '@/shared/model/appRuntime';
import { globalModels } from '@/shared/models';
import { appHistory } from '@/shared/navigation/appHistory';
import { appStorage } from '@/shared/storage/appStorage';
import { App } from './App';
import { preloadScreen } from './routes';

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
