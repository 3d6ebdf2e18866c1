import { act, render, screen, waitFor } from '@testing-library/react';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRuntime } from '@/shared/model/appRuntime';
import { createModel, ModelProvider } from '@/shared/model';
import { pagePopRegistry } from '@/shared/hooks/pagePop';
import { sessionEvents } from '@/shared/session/sessionEvents';
import { useState } from 'react';
import { appHistory } from '@/shared/navigation/appHistory';
import { appStorage } from '@/shared/storage/appStorage';
import { compileRoutes, findRoute } from './matchRoute';
import { decideRoot, notFoundTarget } from './RootLayout';
import type { RootRoute } from './routeTypes';
import { RouteView } from './RouteView';

const init = vi.fn<() => Promise<unknown>>();

const screenOf = (label: string) => () => <div>{label}</div>;
const nsModel = (namespace: string) => createModel({ namespace, state: {} });

function KeptScreen() {
  const [text, setText] = useState('');
  return <input aria-label="kept-input" value={text} onChange={(e) => setText(e.target.value)} />;
}

const root: RootRoute = {
  path: '/',
  modelFolders: [
    { folder: '/new-order', load: async () => [nsModel('new_order_page')] },
    { folder: '/new-order/list', load: async () => [nsModel('new_order_list')] },
    { folder: '/new-order/list/:id', load: async () => [nsModel('new_order_detail')] },
    { folder: '/new-order/list/:id/satisfactions', load: async () => [nsModel('new_order_satisfaction')] },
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
  ],
};

beforeAll(() => {
  appRuntime.registerModels([
    createModel({ namespace: 'user', state: {}, effects: { initialization: () => init() } }),
  ]);
});

beforeEach(() => {
  init.mockReset();
  init.mockResolvedValue(null);
  localStorage.clear();
  appStorage.setPrivacyAccepted(true);
});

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
    const spy = vi.spyOn(appRuntime, 'registerModels');
    mount('/new-order/list/7/satisfactions');
    expect(await screen.findByText('satisfaction')).toBeInTheDocument();
    const registered = spy.mock.results.map((r) => r.value).filter((v: string[]) => v.length);
    expect(registered).toEqual([['new_order_satisfaction', 'new_order_detail', 'new_order_list', 'new_order_page']]);

    spy.mockClear();
    await act(async () => appHistory.push('/new-order/list/8'));
    await act(async () => appHistory.push('/new-order/list/8/satisfactions'));
    expect(await screen.findByText('satisfaction')).toBeInTheDocument();
    expect(spy.mock.results.flatMap((r) => r.value)).toEqual([]);
    spy.mockRestore();
  });
});

describe('path decisions', () => {
  it.each([
    ['/o/login', 'open'],
    ['/o/anything/unknown', 'open'],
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
    expect(init).toHaveBeenCalledTimes(1);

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
    pagePopRegistry.register(pop, '/kept');
    await act(async () => {
      (input as HTMLInputElement).value = '';
    });
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(input, { target: { value: '巡检' } });

    await act(async () => appHistory.push('/plain'));
    expect(await screen.findByText('plain')).toBeInTheDocument();
    expect(screen.getByLabelText('kept-input')).not.toBeVisible();

    await act(async () => appHistory.push('/kept'));
    expect(screen.getByLabelText('kept-input')).toHaveValue('巡检');
    expect(screen.getByLabelText('kept-input')).toBeVisible();
    expect(screen.queryByText('plain')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);

    await act(async () => sessionEvents.emitSignOut());
    await act(async () => appHistory.push('/plain'));
    await act(async () => appHistory.push('/kept'));
    expect(await screen.findByLabelText('kept-input')).toHaveValue('');
    pagePopRegistry.unregister('/kept', pop);
  });
});

describe('kept screens around the session screens', () => {
  it('mount on an arrival from an "/o/" screen only once the gate has loaded', async () => {
    mount('/home');
    expect(await screen.findByText('home')).toBeInTheDocument();
    await act(async () => appHistory.push('/o/login'));
    let finish: (value: unknown) => void = () => undefined;
    init.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await act(async () => appHistory.push('/kept'));
    expect(screen.queryByLabelText('kept-input')).toBeNull();
    await act(async () => finish(null));
    expect(await screen.findByLabelText('kept-input')).toBeVisible();
  });

  it('stay mounted while a path without a route is sent to the 404 page', async () => {
    mount('/kept');
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(await screen.findByLabelText('kept-input'), { target: { value: '配电房' } });
    await act(async () => appHistory.push('/abc'));
    await waitFor(() => expect(appHistory.location.pathname).toBe('/o/404'));
    await act(async () => appHistory.go(-1));
    await waitFor(() => expect(appHistory.location.pathname).toBe('/kept'));
    expect(await screen.findByLabelText('kept-input')).toHaveValue('配电房');
  });
});
