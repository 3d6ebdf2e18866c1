import type { Store } from '@reduxjs/toolkit';

/** The whole state: one record keyed by namespace. */
export type RootState = Record<string, any>;

export type ModelAction = {
  type: string;
  payload?: any;
};

/**
 * Returns the effect's promise for an effect action, the action itself for a
 * reducer action; typed loosely so callers can `await` either.
 */
export type ModelDispatch = (action: ModelAction) => any;

export interface RouteLocation {
  pathname: string;
  search: string;
}

/** What the runtime needs from the app's route history. */
export interface HistorySource {
  readonly location: RouteLocation;
  /** Listener arguments vary between history implementations; the runtime reads `location` itself. */
  listen(listener: (...args: any[]) => void): () => void;
}

/** The history handed to subscriptions: `listen` fires at once and after every route change. */
export interface ModelHistory {
  readonly location: RouteLocation;
  listen(listener: (location: RouteLocation) => void): () => void;
}

export type AllResult<T> = { -readonly [K in keyof T]: Awaited<T[K]> };

export interface EffectHelpers {
  call<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  put: ModelDispatch;
  select: {
    (): RootState;
    <T>(selector: (state: RootState) => T): T;
  };
  all<T extends readonly unknown[] | Record<string, unknown>>(items: T): Promise<AllResult<T>>;
  take(type: string): Promise<ModelAction>;
}

export type EffectFn = (action: ModelAction, helpers: EffectHelpers) => unknown;

export type ReducerFn<S> = (state: S, action: ModelAction) => S;

export type Subscription = (api: { dispatch: ModelDispatch; history: ModelHistory }) => unknown;

export interface ModelDefinition<S> {
  namespace: string;
  state: S;
  subscriptions?: Record<string, Subscription>;
  effects?: Record<string, EffectFn>;
  reducers?: Record<string, ReducerFn<S>>;
}

export interface Model<S> extends ModelDefinition<S> {
  reducers: Record<string, ReducerFn<S>> & { updateState: ReducerFn<S> };
}

export interface ModelRuntime {
  store: Store<RootState>;
  dispatch: ModelDispatch;
  /** False when the namespace is already registered. */
  registerModel(model: ModelDefinition<any>): boolean;
  /** In the given order; returns the namespaces actually registered. */
  registerModels(models: readonly ModelDefinition<any>[]): string[];
  isRegistered(namespace: string): boolean;
  getState(): RootState;
  /** Back to the initial state: the named models, or all of them. */
  resetModels(namespaces?: string[]): void;
}
