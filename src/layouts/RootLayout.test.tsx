/*
 * Drives the route view through the app's shared history and runtime with a small route table, and
 * checks what is drawn, loaded and kept as the path changes. Paths fall into those under "/o/",
 * which open freely, and session paths, which pass the initialization gate first. Kept screens
 * stay mounted but hidden when the user leaves, and are told once when the user returns. Mock
 * counters on the start-up load, the screen mounts, the return reports and the loaders tell a
 * reuse from a fresh start. The runtime and history outlive each test, so models registered by one
 * test remain for the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRuntime } from '@/shared/model/appRuntime';
import { createModel, ModelProvider } from '@/shared/model';
import { pagePopRegistry, usePagePop } from '@/shared/hooks/pagePop';
import { sessionEvents } from '@/shared/session/sessionEvents';
import { useState } from 'react';
import { appHistory } from '@/shared/navigation/appHistory';
import { appStorage } from '@/shared/storage/appStorage';
import { lazy } from './lazyScreen';
import { compileRoutes, findRoute } from './matchRoute';
import { decideRoot, notFoundTarget } from './RootLayout';
import type { RootRoute } from './routeTypes';
import { RouteView } from './RouteView';

/**
 * Stands behind the user/initialization effect; each call is one run of the gate's start-up load.
 */
const init = vi.fn<() => Promise<unknown>>();

const screenOf = (label: string) => () => <div>{label}</div>;
const nsModel = (namespace: string) => createModel({ namespace, state: {} });

const keptMounts = vi.fn();
const keptPops = vi.fn();

function KeptScreen() {
  const [text, setText] = useState('');
  // Used as a lazy state initializer, the mock runs once per mount and not on later draws, so its
  // call count is the number of mounts.
  useState(keptMounts);
  usePagePop({ pop: keptPops });
  return <input aria-label="kept-input" value={text} onChange={(e) => setText(e.target.value)} />;
}

// a screen whose code, and one whose page models, fail to load until `flakyFails` is cleared
let flakyFails = true;
/**
 * Counts attempts, failed ones included, since it is called before the failure is thrown.
 */
const flakyLoads = vi.fn();
/**
 * Reads the flag at call time, so clearing the flag makes the next attempt succeed with no new
 * route or loader.
 */
const flakyLoad = async <T,>(value: T) => {
  flakyLoads();
  if (flakyFails) throw new TypeError('Failed to fetch dynamically imported module');
  return value;
};
const FlakyScreen = lazy(() => flakyLoad({ default: screenOf('flaky loaded') }));

// a kept screen whose code arrives only when the test says so
let deliverSlow!: () => void;
/**
 * Resolves once for the whole file: after a test has delivered the code, this screen no longer has
 * a pending stage.
 */
const slowCode = new Promise<void>((r) => (deliverSlow = r));
const SlowKeptScreen = lazy(async () => {
  await slowCode;
  return { default: KeptScreen };
});

/**
 * The nested folders let one path such as /new-order/list/7/satisfactions need four model sets at
 * once, and the fixed "receive" child competes with ":id" for the same segment.
 */
const root: RootRoute = {
  path: '/',
  modelFolders: [
    { folder: '/new-order', load: async () => [nsModel('new_order_page')] },
    { folder: '/new-order/list', load: async () => [nsModel('new_order_list')] },
    { folder: '/new-order/list/:id', load: async () => [nsModel('new_order_detail')] },
    { folder: '/new-order/list/:id/satisfactions', load: async () => [nsModel('new_order_satisfaction')] },
    { folder: '/flaky-models', load: () => flakyLoad([nsModel('flaky_models')]) },
  ],
  children: [
    { path: '/', title: 'Orvo APP', screen: screenOf('entry') },
    { path: '/o/login', title: 'Orvo APP', screen: screenOf('login') },
    { path: '/home', title: 'Orvo APP', screen: screenOf('home') },
    { path: '/new-order/list/receive', title: 'Orvo APP', screen: screenOf('receive') },
    { path: '/new-order/list/:id', title: 'Orvo APP', screen: screenOf('detail') },
    { path: '/new-order/list/:id/satisfactions', title: 'Orvo APP', screen: screenOf('satisfaction') },
    { path: '/kept', title: 'Orvo APP', screen: KeptScreen, keepAlive: true },
    { path: '/plain', title: 'Orvo APP', screen: screenOf('plain') },
    { path: '/flaky', title: 'Orvo APP', screen: FlakyScreen },
    { path: '/slow-kept', title: 'Orvo APP', screen: SlowKeptScreen, keepAlive: true },
    { path: '/flaky-models', title: 'Orvo APP', screen: screenOf('flaky loaded') },
    { path: '/o/500', title: 'Orvo APP', screen: screenOf('server error') },
  ],
};

// Registered once because the runtime is shared by all tests here; a test changes the load's
// behaviour through the mock, not by registering another model.
beforeAll(() => {
  appRuntime.registerModels([
    createModel({ namespace: 'user', state: {}, effects: { initialization: () => init() } }),
  ]);
});

beforeEach(() => {
  keptMounts.mockClear();
  keptPops.mockClear();
  // Reset also drops a pending or rejecting result left by a test, so the resolving default has to
  // be set again afterwards.
  init.mockReset();
  init.mockResolvedValue(null);
  localStorage.clear();
  appStorage.setPrivacyAccepted(true);
});

/**
 * Sets the path before rendering, because the history still stands where the previous test left it
 * and the first draw would otherwise be of that old screen.
 */
function mount(path: string) {
  act(() => appHistory.replace(path));
  return render(
    <ModelProvider runtime={appRuntime}>
      <HistoryRouter history={appHistory as never}>
        <RouteView root={root} />
      </HistoryRouter>
    </ModelProvider>,
  );
}

describe('page models', () => {
  it('registers the folders deepest first before the screen draws, then never again', async () => {
    // The spy still calls through, so the models really are registered and the recorded results
    // are the namespaces each call added.
    const spy = vi.spyOn(appRuntime, 'registerModels');
    mount('/new-order/list/7/satisfactions');
    expect(await screen.findByText('satisfaction')).toBeInTheDocument();
    // Calls that added nothing return an empty list and are dropped. This test needs the order
    // folders to be unregistered still, so it has to run before the tests that open /new-order
    // paths.
    const registered = spy.mock.results.map((r) => r.value).filter((v: string[]) => v.length);
    expect(registered).toEqual([['new_order_satisfaction', 'new_order_detail', 'new_order_list', 'new_order_page']]);

    spy.mockClear();
    await act(async () => appHistory.push('/new-order/list/8'));
    await act(async () => appHistory.push('/new-order/list/8/satisfactions'));
    expect(await screen.findByText('satisfaction')).toBeInTheDocument();
    // Both later paths need only folders that are already registered, so whatever calls were made
    // must have added no namespace.
    expect(spy.mock.results.flatMap((r) => r.value)).toEqual([]);
    spy.mockRestore();
  });
});

describe('path decisions', () => {
  // Anything below "/o/" is open in any letter case, even when no route matches, while a bare "/o"
  // is not. A trailing slash with an empty id does not match ":id", so /new-order/list/ is not
  // found.
  it.each([
    ['/o/login', 'open'],
    ['/o/anything/unknown', 'open'],
    ['/O/LOGIN', 'open'],
    ['/home', 'gated'],
    ['/new-order/list/123', 'gated'],
    ['/new-order/list/', 'notFound'],
    ['/o', 'notFound'],
    ['/abc/def', 'notFound'],
  ])('%s is %s', (path, decision) => {
    expect(decideRoot(path, root)).toBe(decision);
  });

  it('encodes the requested path for the 404 page', () => {
    expect(notFoundTarget('/abc/def')).toBe('/o/404?from=%2Fabc%2Fdef');
  });

  it('lets a fixed child win over the parameter child', () => {
    const compiled = compileRoutes(root.children);
    expect(findRoute(compiled, '/new-order/list/receive')?.route.path).toBe('/new-order/list/receive');
    // The segment 7 matches no fixed child, so it falls to ":id" and is passed on as a string.
    expect(findRoute(compiled, '/new-order/list/7')?.params).toEqual({ id: '7' });
  });
});

describe('initialization gate', () => {
  it('runs once per arrival from outside the session screens', async () => {
    mount('/home');
    expect(await screen.findByText('home')).toBeInTheDocument();
    expect(init).toHaveBeenCalledTimes(1);

    await act(async () => appHistory.push('/new-order/list/5'));
    expect(await screen.findByText('detail')).toBeInTheDocument();
    // Moving between two session screens keeps the same gate mounted, so no second load runs.
    expect(init).toHaveBeenCalledTimes(1);

    // Leaving for an "/o/" screen unmounts the gate; coming back mounts a new one, which brings
    // the count to two.
    await act(async () => appHistory.push('/o/login'));
    expect(await screen.findByText('login')).toBeInTheDocument();
    await act(async () => appHistory.push('/home'));
    expect(await screen.findByText('home')).toBeInTheDocument();
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('still draws the screen when the start-up load rejects', async () => {
    init.mockRejectedValue(new Error('offline'));
    mount('/home');
    expect(await screen.findByText('home')).toBeInTheDocument();
  });

  it('sends a user without consent to the privacy page and draws nothing of the session', async () => {
    // Removes the consent that the shared setup has just stored.
    localStorage.clear();
    mount('/home');
    await waitFor(() => expect(appHistory.location.pathname).toBe('/o/privacy'));
    expect(init).not.toHaveBeenCalled();
    expect(screen.queryByText('home')).toBeNull();
  });

  it('redirects a path that matches no route to the 404 page', async () => {
    mount('/abc/def');
    await waitFor(() => expect(appHistory.location.pathname).toBe('/o/404'));
    expect(appHistory.location.search).toBe('?from=%2Fabc%2Fdef');
  });
});

describe('kept screens', () => {
  it('keep their state while hidden, report the return once, and drop at sign-out', async () => {
    const pop = vi.fn();
    mount('/kept');
    const input = await screen.findByLabelText('kept-input');
    // Registers a second listener under the screen's path, beside the one the screen registers
    // through its own hook.
    pagePopRegistry.register(pop, '/kept');
    await act(async () => {
      (input as HTMLInputElement).value = '';
    });
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(input, { target: { value: '巡检' } });

    await act(async () => appHistory.push('/plain'));
    expect(await screen.findByText('plain')).toBeInTheDocument();
    // The hidden screen is still in the document, which is why the lookup succeeds and only its
    // visibility has changed.
    expect(screen.getByLabelText('kept-input')).not.toBeVisible();

    await act(async () => appHistory.push('/kept'));
    expect(screen.getByLabelText('kept-input')).toHaveValue('巡检');
    expect(screen.getByLabelText('kept-input')).toBeVisible();
    // The plain route is not marked keepAlive, so it is removed and not merely hidden.
    expect(screen.queryByText('plain')).toBeNull();
    // the return is reported once the screen is drawn on top, which can take a tick under load
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));

    await act(async () => sessionEvents.emitSignOut());
    await act(async () => appHistory.push('/plain'));
    await act(async () => appHistory.push('/kept'));
    // The empty value shows that sign-out discarded the old instance and this is a new mount.
    expect(await screen.findByLabelText('kept-input')).toHaveValue('');
    pagePopRegistry.unregister('/kept', pop);
  });
});

describe('kept screens across other paths', () => {
  // Sign-out drops the kept screens, so none of them carries over into the next test.
  afterEach(() => act(() => sessionEvents.emitSignOut()));

  it('an unknown path leaves them mounted, and a later return still reports to them', async () => {
    mount('/kept');
    fireEvent.change(await screen.findByLabelText('kept-input'), { target: { value: '3号楼' } });

    await act(async () => appHistory.push('/no/such/screen'));
    await waitFor(() => expect(appHistory.location.pathname).toBe('/o/404'));
    await act(async () => appHistory.push('/plain'));
    await act(async () => appHistory.push('/kept'));

    expect(screen.getByLabelText('kept-input')).toHaveValue('3号楼');
    expect(keptMounts).toHaveBeenCalledTimes(1);
    // Three path changes lie between leaving and returning, yet only the arrival back at /kept
    // counts as a return.
    expect(keptPops).toHaveBeenCalledTimes(1);
  });

  it('whose code arrives after the user moved on, file their return under their own path', async () => {
    mount('/slow-kept');
    await screen.findByTestId('route-loading');
    await act(async () => appHistory.push('/plain'));
    // The code arrives while /plain is the current path, so the screen mounts hidden and registers
    // its return listener at a moment when the location is not its own.
    await act(async () => deliverSlow());
    expect(await screen.findByLabelText('kept-input')).not.toBeVisible();
    await act(async () => appHistory.push('/slow-kept'));
    expect(screen.getByLabelText('kept-input')).toBeVisible();
    // Had the listener been filed under /plain, the return to /slow-kept would have found nothing
    // to call.
    expect(keptPops).toHaveBeenCalledTimes(1);
  });

  it('reached by push from an "/o/" screen, report the return once the gate has loaded', async () => {
    mount('/kept');
    await screen.findByLabelText('kept-input');
    await act(async () => appHistory.push('/o/500'));
    let finish!: () => void;
    // Only the next load is held open; the first arrival at /kept has already used the default
    // result. The executor runs at once, so finish is set before it is needed.
    init.mockReturnValueOnce(new Promise<null>((r) => (finish = () => r(null))));

    await act(async () => appHistory.push('/kept'));
    expect(screen.getByTestId('gate-loading')).toBeInTheDocument();
    // The kept screen is still mounted behind the loading gate, but the return must not be
    // reported before the user can see it.
    expect(keptPops).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(screen.getByLabelText('kept-input')).toBeVisible();
    expect(keptPops).toHaveBeenCalledTimes(1);
    // Only the query changes and the path stays /kept, so this is not a return and the count must
    // stay at one.
    await act(async () => appHistory.replace('/kept?tab=2'));
    expect(keptPops).toHaveBeenCalledTimes(1);
  });
});

describe('a screen that fails to load', () => {
  it.each([
    ['its code', '/flaky'],
    ['its page models', '/flaky-models'],
  ])('(%s) shows the error view in its place; "重新加载" loads it again; kept screens keep their state', async (_what, path) => {
    // Set again for each case, because the previous case cleared it to let its reload succeed.
    flakyFails = true;
    flakyLoads.mockClear();
    // The load failure is expected here, so its error output is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount('/kept');
    fireEvent.change(await screen.findByLabelText('kept-input'), { target: { value: '配电房' } });

    await act(async () => appHistory.push(path));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(screen.getByLabelText('kept-input')).toHaveValue('配电房');

    // One attempt so far: the failed load is not repeated until the user asks for it, and the
    // reload then makes it two.
    expect(flakyLoads).toHaveBeenCalledTimes(1);
    flakyFails = false;
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByText('flaky loaded')).toBeInTheDocument();
    expect(flakyLoads).toHaveBeenCalledTimes(2);

    await act(async () => appHistory.push('/kept'));
    expect(screen.getByLabelText('kept-input')).toHaveValue('配电房');
    // Neither the failure nor the reload next to it remounted the kept screen.
    expect(keptMounts).toHaveBeenCalledTimes(1);
    vi.mocked(console.error).mockRestore();
  });
});

describe('a kept screen first entered from an "/o/" screen', () => {
  afterEach(() => act(() => sessionEvents.emitSignOut()));

  it('mounts only once the gate has loaded, so it never draws before the session is there', async () => {
    // Starts on a plain session screen so that /kept has never been mounted when the user arrives
    // from the login page.
    mount('/plain');
    await screen.findByText('plain');
    await act(async () => appHistory.push('/o/login'));
    let finish!: () => void;
    init.mockReturnValueOnce(new Promise<null>((r) => (finish = () => r(null))));
    await act(async () => appHistory.push('/kept'));
    // Absent from the document, not just hidden: unlike a screen kept from an earlier visit, there
    // is no instance to leave mounted while the gate loads.
    expect(screen.queryByLabelText('kept-input')).toBeNull();
    await act(async () => finish());
    expect(await screen.findByLabelText('kept-input')).toBeVisible();
    expect(keptMounts).toHaveBeenCalledTimes(1);
  });
});
