/*
 * Ties a model runtime to React. ModelProvider offers the runtime through its own context and the
 * runtime's store through react-redux; connectModel and the hooks read state from the second and
 * take dispatch from the first, so they work only below the provider.
 */
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { Provider, shallowEqual, useSelector } from 'react-redux';
import { bindActionMap, type ActionMap, type BoundActionMap } from './bindActionMap';
import type { ModelDispatch, ModelRuntime, RootState } from './types';

/**
 * Kept beside the redux context because the runtime's dispatch runs effects, which the plain store
 * dispatch does not.
 */
const RuntimeContext = createContext<ModelRuntime | null>(null);
/**
 * One shared object, so a screen without a mapping gets the same selector result each time.
 */
const NO_PROPS = {};

export function ModelProvider({ runtime, children }: { runtime: ModelRuntime; children?: ReactNode }) {
  return (
    <RuntimeContext.Provider value={runtime}>
      <Provider store={runtime.store}>{children}</Provider>
    </RuntimeContext.Provider>
  );
}

/** The runtime's dispatch: effects answer with their promise. */
export function useModelDispatch(): ModelDispatch {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('useModelDispatch must be used inside <ModelProvider>');
  return runtime.dispatch;
}

/**
 * The shallow comparison lets a selector build a fresh object without causing a render while its
 * values are unchanged.
 */
export function useModelState<T>(selector: (state: RootState) => T): T {
  return useSelector(selector, shallowEqual);
}

export type ConnectedProps<SP, M extends ActionMap> = SP & { action: BoundActionMap<M> };

/** Gives a screen its mapped state and `action`, the bound action map. */
export function connectModel<SP extends object = object, M extends ActionMap = ActionMap>(
  mapState: ((state: RootState) => SP) | null | undefined,
  actionMap: M = {} as M,
) {
  return function wrap<P extends ConnectedProps<SP, M>>(Screen: ComponentType<P>) {
    function Connected(props: Omit<P, keyof ConnectedProps<SP, M>>) {
      const mapped = useSelector((state: RootState) => (mapState ? mapState(state) : NO_PROPS), shallowEqual);
      const dispatch = useModelDispatch();
      const action = useMemo(() => bindActionMap(dispatch, actionMap), [dispatch]);
      // Later spreads win: mapped state overrides a parent's prop of the same name, and `action`
      // overrides both.
      const all = { ...props, ...mapped, action } as unknown as P;
      return <Screen {...all} />;
    }
    Connected.displayName = `connectModel(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return Connected;
  };
}
