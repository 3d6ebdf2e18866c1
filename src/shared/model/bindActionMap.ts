import type { ModelDispatch } from './types';

export type ActionMap = Record<string, string>;
export type BoundActionMap<M extends ActionMap> = { [K in keyof M]: (payload?: any) => any };

/** Each function dispatches its action; a falsy argument dispatches no payload at all. */
export function bindActionMap<M extends ActionMap>(dispatch: ModelDispatch, actionMap: M): BoundActionMap<M> {
  const bound = {} as BoundActionMap<M>;
  for (const key of Object.keys(actionMap) as (keyof M)[]) {
    const type = actionMap[key];
    bound[key] = (payload?: any) => dispatch(payload ? { type, payload } : { type });
  }
  return bound;
}
