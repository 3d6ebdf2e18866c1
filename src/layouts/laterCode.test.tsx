/*
 * Drives the route code table through real renders with fake table loaders, checking when the
 * table is fetched, how often, and what happens after a failure. A test calls `freshRun` first,
 * builds its screens and models from the `laterCode` it returns, then draws a screen inside the
 * boundary or calls the loaders directly. The boundary and the loaders share one set of held
 * failures, which the retry button clears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { createModel } from '@/shared/model';
import type { LazyScreen } from './lazyScreen';
import type { laterCode, RouteCode } from './laterCode';

type Later = ReturnType<typeof laterCode>;

// the first-screen mark and the held failures live for a run: every test gets a fresh one
let ScreenBoundary: typeof import('./ScreenBoundary').ScreenBoundary;
/**
 * The three imports follow one reset, so they share the same new `lazyScreen` and startup
 * instances. A boundary left from an earlier run would clear another set of failures, and its
 * retry button would do nothing here.
 */
async function freshRun() {
  vi.resetModules();
  const [{ laterCode }, startup, boundary] = await Promise.all([import('./laterCode'), import('@/shared/startup'), import('./ScreenBoundary')]);
  ScreenBoundary = boundary.ScreenBoundary;
  return { laterCode, markFirstScreenDrawn: startup.markFirstScreenDrawn };
}

/**
 * The gaps matter: `/b` has a screen but no models and `/c` has neither, which the missing-entry
 * cases rely on.
 */
const table: RouteCode = {
  screens: {
    '/a': async () => ({ default: () => <div>screen a</div> }),
    '/b': async () => ({ default: () => <div>screen b</div> }),
  },
  models: { '/a': async () => [createModel({ namespace: 'a_page', state: {} })] },
};

/**
 * It must sit on the window's own origin and end in `.js`; otherwise `failedModuleURL` gives null
 * and the retry goes back to `load` instead of `loadAt`.
 */
const TABLE_URL = `${window.location.origin}/assets/routeCode-x1.js`;
const fetchFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${TABLE_URL}`);

/**
 * Uses the boundary set by `freshRun`, so that must run first. `resetKey` stays the same, leaving
 * the button as the only way to retry.
 */
async function draw(Screen: LazyScreen<object>) {
  // the screen's load settles inside act, as a navigation's would
  await act(async () => {
    render(
      <ScreenBoundary resetKey="one">
        <Suspense fallback={<div>loading</div>}>
          <Screen />
        </Suspense>
      </ScreenBoundary>,
    );
  });
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('screens and models loaded from the code table', () => {
  it('the table loads once, when first needed, and each screen and folder takes its own loader', async () => {
    const { laterCode } = await freshRun();
    const load = vi.fn(async () => table);
    const later = laterCode(load);
    const a = later.screen('/a');
    const b = later.screen('/b');
    expect(load).not.toHaveBeenCalled();

    await draw(a);
    expect(await screen.findByText('screen a')).toBeInTheDocument();
    await expect(later.models('/a')()).resolves.toMatchObject([{ namespace: 'a_page' }]);
    // Preloading asks for the table a third time, after the screen and the models, and gets the
    // same pending promise.
    await b.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed table load fails the screen until "重新加载", which asks for the table under a new address', async () => {
    const { laterCode } = await freshRun();
    const load = vi.fn(async (): Promise<RouteCode> => {
      throw fetchFailed();
    });
    const loadAt = vi.fn(async () => table);
    const later = laterCode(load, loadAt);

    await draw(later.screen('/a'));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // the failure is held: drawing again does not fetch again
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadAt).not.toHaveBeenCalled();

    // The click drops the screen's held failure, so its loader runs again; the table has
    // remembered the failed address by then and goes to `loadAt`, leaving `load` at one call.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('screen a')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadAt).toHaveBeenCalledTimes(1);
    // The retry counter belongs to the module, so only its form is checked, not its value.
    expect(loadAt.mock.calls[0]).toEqual([expect.stringMatching(/\/assets\/routeCode-x1\.js\?retry=\d+$/)]);
  });

  it('a failed table load leaves the next screen or folder free to ask again', async () => {
    const { laterCode } = await freshRun();
    const load = vi.fn<() => Promise<RouteCode>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(table);
    const later = laterCode(load);
    await expect(later.models('/a')()).rejects.toThrow('the route code table did not load');
    await expect(later.screen('/b').preload()).resolves.toBeDefined();
    // without an address in the failure, the same module is asked for again
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The lookup throws inside `then`, so a missing entry arrives as a rejection, not as a throw at
  // the call.
  it.each([
    ['a screen', (later: Later) => later.screen('/c').preload(), 'no screen code for /c'],
    ['a model folder', (later: Later) => later.models('/b')(), 'no model code for /b'],
  ])('%s missing from the table fails with its path', async (_case, ask, message) => {
    const { laterCode } = await freshRun();
    await expect(ask(laterCode(async () => table))).rejects.toThrow(message);
  });

  it('after the start, the table is fetched a moment after the first screen is drawn, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { laterCode, markFirstScreenDrawn } = await freshRun();
    const load = vi.fn(async () => table);
    laterCode(load).loadAfterFirstScreen();
    // The delay starts only at the first-screen mark, so even ten seconds without it fetch
    // nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).not.toHaveBeenCalled();

    markFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).not.toHaveBeenCalled();
    // 100 + 300 = 400 ms after the mark, past the 300 ms delay.
    await vi.advanceTimersByTimeAsync(300);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
