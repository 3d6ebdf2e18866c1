import { bindActionMap as bindTo, type ActionMap, type BoundActionMap, type ModelDispatch } from '@/shared/model';

/** The curried form: `bindActionMap(map)(dispatch)` gives `{action}`, as connected screens receive it. */
export function bindActionMap<M extends ActionMap>(actionMap: M): (dispatch: ModelDispatch) => { action: BoundActionMap<M> } {
  return (dispatch) => ({ action: bindTo(dispatch, actionMap) });
}
