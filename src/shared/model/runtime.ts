/*
 * Runs namespaced models on one Redux store. An action named "namespace/name" goes through the
 * store first, where the model's reducer and then any waiting takers see it; if the model has an
 * effect of that name, it starts next and the caller gets its promise, followed by an end marker
 * in the store. Registration fills two shared maps, swaps the reducer so the new slices get their
 * state, and only then runs subscriptions, which may dispatch at once.
 */
import { configureStore, isAction, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import type {
  EffectHelpers,
  HistorySource,
  ModelAction,
  ModelDefinition,
  ModelDispatch,
  ModelHistory,
  ModelRuntime,
  RootState,
} from './types';

const RESET = '@@model/reset';
const END = '@@end';

interface Taker {
  type: string;
  resolve: (action: ModelAction) => void;
}

/** Inside a model a bare name ("fetch", "fetch/@@end") means the model's own namespace. */
function ownType(namespace: string, type: string): string {
  const slash = type.indexOf('/');
  if (slash < 0 || type.slice(slash) === `/${END}`) return `${namespace}/${type}`;
  return type;
}

function sliceReducer(model: ModelDefinition<any>): Reducer<any, UnknownAction> {
  const prefix = `${model.namespace}/`;
  return (state = model.state, action) => {
    if (action.type === RESET) {
      const only = action.payload as string[] | undefined;
      // Reset hands back the very object the model was defined with, so reducers must return new
      // state and never change it in place.
      return !only || only.includes(model.namespace) ? model.state : state;
    }
    if (!action.type.startsWith(prefix)) return state;
    const name = action.type.slice(prefix.length);
    const reducers = model.reducers ?? {};
    // The own-property check keeps names such as "toString" from matching inherited members.
    return Object.hasOwn(reducers, name) ? reducers[name](state, action as ModelAction) : state;
  };
}

function combine(reducers: Map<string, Reducer<any, UnknownAction>>): Reducer<RootState, UnknownAction> {
  return (state = {}, action) => {
    let changed = false;
    const next: RootState = {};
    for (const [namespace, reduce] of reducers) {
      next[namespace] = reduce(state[namespace], action);
      if (next[namespace] !== state[namespace]) changed = true;
    }
    // Keeping the old root object when no slice changed spares selectors needless work.
    return changed ? next : state;
  };
}

/** Subscriptions get a listener that fires at once and after every change, always with the current location. */
function wrapHistory(history: HistorySource): ModelHistory {
  return new Proxy(history, {
    get(target, prop) {
      if (prop === 'listen') {
        return (listener: (location: ModelHistory['location']) => void) => {
          // subscribe first, so a navigation made by the first call is not missed
          const unlisten = target.listen(() => listener(target.location));
          listener(target.location);
          return unlisten;
        };
      }
      // Methods are bound to the real history, so their `this` is not the proxy.
      const value = Reflect.get(target, prop, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as unknown as ModelHistory;
}

export function createModelRuntime({ history }: { history: HistorySource }): ModelRuntime {
  const models = new Map<string, ModelDefinition<any>>();
  const reducers = new Map<string, Reducer<any, UnknownAction>>();
  let takers: Taker[] = [];
  const modelHistory = wrapHistory(history);

  // takers see every action after the reducers have run
  const takeMiddleware: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (isAction(action)) {
      const hits = takers.filter((t) => t.type === action.type);
      if (hits.length) {
        // Takers are removed before being resolved, so each take answers once; several waiting for
        // one type all get the same action.
        takers = takers.filter((t) => t.type !== action.type);
        for (const t of hits) t.resolve(action as ModelAction);
      }
    }
    return result;
  };

  const store = configureStore({
    reducer: combine(reducers),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }).concat(takeMiddleware),
  });

  const dispatch: ModelDispatch = (action) => {
    const type = typeof action?.type === 'string' ? action.type : '';
    const slash = type.indexOf('/');
    // Without a namespace slash is -1, so the lookup is skipped and the type ends up as unknown.
    const model = slash > 0 ? models.get(type.slice(0, slash)) : undefined;
    const name = type.slice(slash + 1);
    const hasReducer = !!model?.reducers && Object.hasOwn(model.reducers, name);
    const effect = model?.effects && Object.hasOwn(model.effects, name) ? model.effects[name] : undefined;
    if (!model || (!hasReducer && !effect)) {
      console.error(`Unknown action type "${type}"`);
      return Promise.reject(new Error(`Unknown action type "${type}"`));
    }
    // Sent even when only an effect exists, so takers can wait for the start of an effect as well.
    store.dispatch(action);
    if (!effect) return action;
    const helpers = effectHelpers(model.namespace);
    // Calling the effect inside the executor turns a synchronous throw into a rejection. The end
    // marker follows success and failure alike, before the caller's promise settles, and goes
    // straight to the store because dispatch would refuse it as unknown.
    return new Promise((resolve) => resolve(effect(action, helpers))).finally(() => {
      store.dispatch({ type: `${type}/${END}` });
    });
  };

  function effectHelpers(namespace: string): EffectHelpers {
    return {
      call: (async (fn: (...args: unknown[]) => unknown, ...args: unknown[]) => fn(...args)) as EffectHelpers['call'],
      put: (action) => dispatch({ ...action, type: ownType(namespace, action.type) }),
      select: ((selector?: (state: RootState) => unknown) =>
        selector ? selector(store.getState()) : store.getState()) as EffectHelpers['select'],
      all: (async (items: readonly unknown[] | Record<string, unknown>) => {
        if (Array.isArray(items)) return Promise.all(items);
        const entries = Object.entries(items);
        const values = await Promise.all(entries.map(([, v]) => v));
        return Object.fromEntries(entries.map(([k], i) => [k, values[i]]));
      }) as EffectHelpers['all'],
      take: (type) =>
        new Promise((resolve) => {
          // The executor runs synchronously, so the taker is in place when take returns; it stays
          // until a matching action arrives.
          takers.push({ type: ownType(namespace, type), resolve });
        }),
    };
  }

  function add(model: ModelDefinition<any>): boolean {
    // The first model of a namespace wins, also within one list.
    if (models.has(model.namespace)) return false;
    models.set(model.namespace, model);
    reducers.set(model.namespace, sliceReducer(model));
    return true;
  }

  function subscribe(model: ModelDefinition<any>) {
    const { namespace } = model;
    const ownDispatch: ModelDispatch = (action) => dispatch({ ...action, type: ownType(namespace, action.type) });
    for (const [name, setup] of Object.entries(model.subscriptions ?? {})) {
      try {
        setup({ dispatch: ownDispatch, history: modelHistory });
      } catch (err) {
        // one faulty model must not stop the others or the screen from loading
        console.error(`Subscription "${namespace}/${name}" failed`, err);
      }
    }
  }

  // a list takes one reducer swap (each swap runs every reducer), then the subscriptions in order
  function registerModels(list: readonly ModelDefinition<any>[]): string[] {
    const added = list.filter(add);
    // Replacing the reducer makes Redux send an action of its own, which gives the new slices
    // their initial state before a subscription can read it.
    if (added.length > 0) store.replaceReducer(combine(reducers));
    added.forEach(subscribe);
    return added.map((m) => m.namespace);
  }

  const registerModel = (model: ModelDefinition<any>) => registerModels([model]).length > 0;

  return {
    store,
    dispatch,
    registerModel,
    registerModels,
    isRegistered: (namespace) => models.has(namespace),
    getState: () => store.getState(),
    resetModels: (namespaces) => {
      store.dispatch({ type: RESET, payload: namespaces });
    },
  };
}
