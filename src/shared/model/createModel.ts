import type { Model, ModelDefinition } from './types';

/** Adds `updateState`: the payload record is merged key by key into the state. */
export function createModel<S>(def: ModelDefinition<S>): Model<S> {
  return {
    ...def,
    reducers: {
      ...def.reducers,
      updateState: (state, { payload }) => ({ ...state, ...payload }),
    },
  };
}
