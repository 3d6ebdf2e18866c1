/*
 * Exercises the model runtime through its public surface, with a fake history in place of the
 * browser's. Most cases follow one path: setup registers models, an action goes through dispatch,
 * and the test checks the state, the returned promise or the order of actions. Deferred promises
 * hold effects open so that overlap and ordering can be observed without timers. The registration
 * cases look at what happens before any dispatch: skipped namespaces, first listener calls and
 * failing subscriptions.
 */
import { createModel } from './createModel';
import { createModelRuntime } from './runtime';
import type { ModelAction, RouteLocation } from './types';

function fakeHistory(path = '/home', search = '') {
  const listeners = new Set<(update: unknown) => void>();
  const history = {
    location: { pathname: path, search } as RouteLocation,
    listen(cb: (update: unknown) => void) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    push(pathname: string, nextSearch = '') {
      // The location is replaced before the listeners run, because the runtime's wrapper reads it
      // from the history object and ignores the update record.
      history.location = { pathname, search: nextSearch };
      // like the app's history: listeners get an update record, not the bare location
      for (const cb of [...listeners]) cb({ action: 'PUSH', location: history.location });
    },
  };
  return history;
}

/**
 * Hands the settle functions out, so a test decides when a waiting effect may go on.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(...models: Parameters<ReturnType<typeof createModelRuntime>['registerModel']>[0][]) {
  const history = fakeHistory();
  const runtime = createModelRuntime({ history });
  // Models are registered before the test body runs, so their subscriptions have already fired
  // when setup returns.
  runtime.registerModels(models);
  return { history, runtime, dispatch: runtime.dispatch };
}

/** Records every action the store sees. */
function recordActions(runtime: ReturnType<typeof createModelRuntime>) {
  const seen: string[] = [];
  const { dispatch } = runtime.store;
  // This works because the runtime looks up `store.dispatch` at each call. Install it before
  // dispatching; earlier actions are not recorded.
  runtime.store.dispatch = ((a: ModelAction) => {
    seen.push(a.type);
    return dispatch(a);
  }) as typeof dispatch;
  return seen;
}

describe('reducers and state', () => {
  const counter = createModel({
    namespace: 'counter',
    state: { count: 0, label: 'a', nested: { x: 1 } },
    reducers: {
      add: (s, { payload }) => ({ ...s, count: s.count + payload }),
    },
  });

  it('applies a reducer synchronously and returns the action', () => {
    const { runtime, dispatch } = setup(counter);
    const action = { type: 'counter/add', payload: 2 };
    // An action with only a reducer comes back as the same object, not as a promise.
    expect(dispatch(action)).toBe(action);
    expect(runtime.getState().counter.count).toBe(2);
  });

  it('updateState merges the payload key by key', () => {
    const { runtime, dispatch } = setup(counter);
    dispatch({ type: 'counter/updateState', payload: { count: 5 } });
    expect(runtime.getState().counter).toEqual({ count: 5, label: 'a', nested: { x: 1 } });
    // The merge is one level deep: the new `nested` replaces the old one, so `x` is gone.
    dispatch({ type: 'counter/updateState', payload: { nested: { y: 2 } } });
    expect(runtime.getState().counter.nested).toEqual({ y: 2 });
  });

  it('resetModels restores the named models, or all of them', () => {
    const other = createModel({ namespace: 'other', state: { v: 'init' } });
    const { runtime, dispatch } = setup(counter, other);
    const dirty = () => {
      dispatch({ type: 'counter/add', payload: 3 });
      dispatch({ type: 'other/updateState', payload: { v: 'changed' } });
    };
    dirty();
    // Only counter goes back to 0; the other model keeps its changed value.
    runtime.resetModels(['counter']);
    expect(runtime.getState()).toMatchObject({ counter: { count: 0 }, other: { v: 'changed' } });
    runtime.resetModels();
    expect(runtime.getState()).toMatchObject({ counter: { count: 0 }, other: { v: 'init' } });
    // A second round shows that the first reset and the changes after it left the initial state
    // objects intact.
    dirty();
    runtime.resetModels();
    expect(runtime.getState()).toMatchObject({ counter: { count: 0 }, other: { v: 'init' } });
  });

  it('a name that is both reducer and effect applies the reducer and runs the effect', async () => {
    const both = createModel({
      namespace: 'both',
      state: { v: 0 },
      reducers: { set: (s, { payload }) => ({ ...s, v: payload }) },
      effects: { set: async ({ payload }) => payload * 10 },
    });
    const { runtime, dispatch } = setup(both);
    // The reducer has run by the time dispatch returns, so v is already 4 while the effect's 4 *
    // 10 = 40 comes later through the promise.
    const result = dispatch({ type: 'both/set', payload: 4 });
    expect(runtime.getState().both.v).toBe(4);
    await expect(result).resolves.toBe(40);
  });
});

describe('effects', () => {
  it('resolves with the return value and rejects with what it throws', async () => {
    const failure = new Error('boom');
    const m = createModel({
      namespace: 'm',
      state: {},
      effects: {
        ok: async ({ payload }) => ({ got: payload }),
        fail: async () => {
          throw failure;
        },
        // Not async, so it throws while being called; the caller must still see a rejection, not
        // an exception out of dispatch.
        syncFail: () => {
          throw failure;
        },
      },
    });
    const { dispatch } = setup(m);
    await expect(dispatch({ type: 'm/ok', payload: 7 })).resolves.toEqual({ got: 7 });
    await expect(dispatch({ type: 'm/fail' })).rejects.toBe(failure);
    await expect(dispatch({ type: 'm/syncFail' })).rejects.toBe(failure);
  });

  it('concurrent runs of one effect overlap', async () => {
    // One gate for each run, taken in call order through `n`: the first run waits on gates[0], the
    // second on gates[1].
    const gates = [deferred(), deferred()];
    let inFlight = 0;
    let peak = 0;
    let n = 0;
    const m = createModel({
      namespace: 'm',
      state: {},
      effects: {
        async load() {
          const gate = gates[n++];
          inFlight++;
          peak = Math.max(peak, inFlight);
          await gate.promise;
          inFlight--;
          return n;
        },
      },
    });
    const { dispatch } = setup(m);
    const first = dispatch({ type: 'm/load' });
    const second = dispatch({ type: 'm/load' });
    // Both runs reach their await synchronously, so both are counted before either gate opens.
    expect(inFlight).toBe(2);
    // Opening the second gate first shows that runs do not queue: the later one finishes while the
    // earlier is still waiting, so inFlight falls from 2 to 1.
    gates[1].resolve(undefined);
    await second;
    expect(inFlight).toBe(1);
    gates[0].resolve(undefined);
    await first;
    expect(peak).toBe(2);
  });

  it.each([
    ['success', async () => 1],
    [
      'failure',
      async () => {
        throw new Error('x');
      },
    ],
  ])('dispatches "ns/name/@@end" after %s, before the caller resumes', async (_label, fn) => {
    const m = createModel({ namespace: 'm', state: {}, effects: { run: fn } });
    const { runtime, dispatch } = setup(m);
    const seen = recordActions(runtime);
    const done = dispatch({ type: 'm/run' });
    // The end marker cannot be there yet, even for an effect that settles at once, since it is
    // sent from a promise callback.
    expect(seen).toEqual(['m/run']);
    // The catch swallows the failure case, so the same check covers both rows.
    await done.catch(() => undefined);
    expect(seen).toEqual(['m/run', 'm/run/@@end']);
  });

  it('helpers: call, select, put by bare name and by namespace, all', async () => {
    const api = vi.fn(async (a: number, b: number) => a + b);
    const other = createModel({
      namespace: 'other',
      state: { factor: 3 },
      effects: { times: async ({ payload }) => payload * 3 },
    });
    const m = createModel({
      namespace: 'm',
      state: { total: 0 },
      effects: {
        async run(_action, { call, put, select, all }) {
          // call passes the arguments on and resolves with the result: 1 + 2 = 3.
          const sum = await call(api, 1, 2);
          // The bare name reaches m's own reducer and takes effect at once, so the select further
          // down reads a total of 3.
          put({ type: 'updateState', payload: { total: sum } });
          // put returns the other model's promise, so all can wait for it: 3 * 3 = 9. The inner
          // all takes a record and lets the plain value 'B' through.
          const [tripled, { a, b }] = await all([
            put({ type: 'other/times', payload: sum }),
            all({ a: Promise.resolve('A'), b: 'B' }),
          ]);
          return { sum, tripled, a, b, total: select((s) => s.m.total), factor: select().other.factor };
        },
      },
    });
    const { runtime, dispatch } = setup(other, m);
    await expect(dispatch({ type: 'm/run' })).resolves.toEqual({
      sum: 3,
      tripled: 9,
      a: 'A',
      b: 'B',
      total: 3,
      factor: 3,
    });
    expect(api).toHaveBeenCalledWith(1, 2);
    expect(runtime.getState().m.total).toBe(3);
  });

  it("waits for another model's effect by taking its @@end", async () => {
    const gate = deferred();
    const order: string[] = [];
    const polling = createModel({
      namespace: 'polling_list',
      state: { tasks: [] as string[] },
      effects: {
        async getPollingTask(_a, { put }) {
          await gate.promise;
          put({ type: 'updateState', payload: { tasks: ['t1'] } });
          order.push('loaded');
        },
      },
    });
    const position = createModel({
      namespace: 'position',
      state: {},
      effects: {
        async locate(_a, { put, take, select }) {
          // The polling effect stops at its gate, so its end marker is sent long after the take
          // below is in place.
          put({ type: 'polling_list/getPollingTask' });
          // The name carries a foreign namespace, so it is used as written and not prefixed with
          // position.
          const end = await take('polling_list/getPollingTask/@@end');
          order.push('ended');
          return { end: end.type, tasks: select().polling_list.tasks };
        },
      },
    });
    const { dispatch } = setup(polling, position);
    const result = dispatch({ type: 'position/locate' });
    gate.resolve(undefined);
    await expect(result).resolves.toEqual({ end: 'polling_list/getPollingTask/@@end', tasks: ['t1'] });
    // The end marker follows the whole effect, so the tasks are in the state before the waiting
    // model goes on.
    expect(order).toEqual(['loaded', 'ended']);
  });

  it('take is installed at once, so an action dispatched right after is seen; bare names are own', async () => {
    const m = createModel({
      namespace: 'm',
      state: {},
      reducers: { ping: (s) => s },
      effects: {
        async waitPing(_a, { take, put }) {
          // The promise is kept and not awaited here; awaiting it before the put would wait for an
          // action that is never sent.
          const waiting = take('ping');
          // The ping reducer returns the state untouched and is there only to make m/ping a known
          // action; take resolves with the action itself.
          put({ type: 'ping', payload: 'now' });
          return waiting;
        },
        async waitOwnEnd(_a, { take, put }) {
          const waiting = take('quick/@@end');
          put({ type: 'quick' });
          return (await waiting).type;
        },
        quick: async () => 1,
      },
    });
    const { dispatch } = setup(m);
    await expect(dispatch({ type: 'm/waitPing' })).resolves.toEqual({ type: 'm/ping', payload: 'now' });
    await expect(dispatch({ type: 'm/waitOwnEnd' })).resolves.toBe('m/quick/@@end');
  });
});

describe('unknown actions', () => {
  it.each([
    ['no such namespace', 'nobody/load'],
    ['no such reducer or effect', 'm/nothing'],
    ['no namespace at all', 'load'],
    ['empty type', ''],
  ])('%s: logs and rejects', async (_label, type) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dispatch } = setup(createModel({ namespace: 'm', state: {} }));
    // Dispatch reports the problem as a rejected promise and does not throw, so callers handle it
    // like a failed effect.
    await expect(dispatch({ type })).rejects.toThrow(/Unknown action type/);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('an effect putting an unknown action fails instead of hanging', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = createModel({
      namespace: 'm',
      state: {},
      effects: { run: async (_a, { put }) => put({ type: 'missing' }) },
    });
    const { dispatch } = setup(m);
    // The bare name is prefixed before the lookup, hence m/missing in the message. The effect
    // returns the put's promise, so the rejection reaches the outer caller.
    await expect(dispatch({ type: 'm/run' })).rejects.toThrow('Unknown action type "m/missing"');
    error.mockRestore();
  });
});

describe('registration', () => {
  it('registers in the given order, skipping namespaces already present', () => {
    const { runtime } = setup(createModel({ namespace: 'user', state: { name: 'kept' } }));
    // The state is changed before the second registration, so a model that wrongly replaced its
    // namesake would show up as lost data.
    runtime.dispatch({ type: 'user/updateState', payload: { name: 'changed' } });
    const order: string[] = [];
    const page = (namespace: string) =>
      createModel({ namespace, state: { fresh: true }, subscriptions: { setup: () => void order.push(namespace) } });

    // The result lists only the namespaces really added; user is left out, and its subscription
    // does not run either.
    expect(runtime.registerModels([page('detail'), page('user'), page('list')])).toEqual(['detail', 'list']);
    expect(order).toEqual(['detail', 'list']);
    expect(runtime.registerModel(page('list'))).toBe(false);
    expect(order).toEqual(['detail', 'list']);
    expect(runtime.isRegistered('detail')).toBe(true);
    expect(runtime.isRegistered('nope')).toBe(false);
    expect(runtime.getState()).toEqual({ user: { name: 'changed' }, detail: { fresh: true }, list: { fresh: true } });
  });

  it('a subscription listener gets the current location at once and then every route change', () => {
    const { history, runtime } = setup();
    // Navigating before the model exists proves that the first call reports where the app is now,
    // not where it started.
    history.push('/new-order', '?a=1');
    const seen: RouteLocation[] = [];
    const stale = createModel({
      namespace: 'watch',
      state: { path: '' },
      subscriptions: {
        setup({ dispatch, history: h }) {
          h.listen(({ pathname, search }) => {
            seen.push({ pathname, search });
            // The bare type works because a subscription's dispatch adds the model's namespace,
            // here watch/updateState.
            dispatch({ type: 'updateState', payload: { path: pathname } });
          });
        },
      },
    });
    runtime.registerModel(stale);
    expect(seen).toEqual([{ pathname: '/new-order', search: '?a=1' }]);
    expect(runtime.getState().watch.path).toBe('/new-order');
    // Two changes give two further calls, the second differing only in its search string.
    history.push('/home');
    history.push('/home', '?tab=2');
    expect(seen.slice(1)).toEqual([
      { pathname: '/home', search: '' },
      { pathname: '/home', search: '?tab=2' },
    ]);
    expect(runtime.getState().watch.path).toBe('/home');
  });

  it('a navigation made by the first listener call is still heard', () => {
    const { history, runtime } = setup();
    const seen: string[] = [];
    runtime.registerModel(
      createModel({
        namespace: 'redirect',
        state: {},
        subscriptions: {
          setup({ history: h }) {
            h.listen(({ pathname }) => {
              seen.push(pathname);
              // The push happens inside the listener's very first call, while listen has not yet
              // returned.
              if (pathname === '/home') history.push('/o/login');
            });
          },
        },
      }),
    );
    // The second entry appears only if the listener was already subscribed when the first call
    // ran.
    expect(seen).toEqual(['/home', '/o/login']);
  });

  it('a throwing subscription is logged and does not stop registration', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { runtime } = setup();
    const bad = createModel({
      namespace: 'bad',
      state: { ok: true },
      subscriptions: {
        setup: () => {
          throw new Error('bad setup');
        },
      },
    });
    // The failing model still counts as registered, and the one after it is processed as usual.
    expect(runtime.registerModels([bad, createModel({ namespace: 'good', state: {} })])).toEqual(['bad', 'good']);
    expect(runtime.getState().bad).toEqual({ ok: true });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
