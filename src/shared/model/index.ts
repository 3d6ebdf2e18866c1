export { createModelRuntime } from './runtime';
export { createModel } from './createModel';
export { checkResponse, ResponseError } from './checkResponse';
export { bindActionMap, type ActionMap, type BoundActionMap } from './bindActionMap';
export { connectModel, ModelProvider, useModelDispatch, useModelState, type ConnectedProps } from './connect';
export type {
  AllResult,
  EffectFn,
  EffectHelpers,
  HistorySource,
  Model,
  ModelAction,
  ModelDefinition,
  ModelDispatch,
  ModelHistory,
  ModelRuntime,
  ReducerFn,
  RootState,
  RouteLocation,
  Subscription,
} from './types';
