import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';
import { useModelDispatch, useModelState, type ModelDispatch } from '@/shared/model';
import { failToast, messageOf, orderOf, type RecordFamily } from './family';

export interface OrderGateOptions<P> {
  /** the screen's title while its order loads */
  title: ReactNode | ((props: P) => ReactNode);
  /** the screen shows the order's history, loaded with it */
  history?: boolean;
}

/** Loads a family's order (and its history) into the family's model, as the detail would. */
async function loadOrder(family: RecordFamily, dispatch: ModelDispatch, id: string, history: boolean) {
  const { load, loadProcess, updateState, stateOf } = family.store;
  const answer = await dispatch({ type: load.action, payload: load.payload(id) });
  if (load.answerOrder) await dispatch({ type: updateState, payload: stateOf(load.answerOrder(answer)) });
  if (!history) return;
  try {
    const process = await dispatch({ type: loadProcess.action, payload: loadProcess.payload(id) });
    if (loadProcess.stateOf) await dispatch({ type: updateState, payload: loadProcess.stateOf(process) });
  } catch (error) {
    // the history is the screen's content: say so, as for the order
    failToast(messageOf(error, '工单记录加载失败'));
  }
}

/**
 * A record screen opened on its own (a reload, a killed web view) finds no order in the model: the
 * gate loads it first, so the screen starts from the order as it does when the detail opened it.
 */
export function withFamilyOrder<P extends { match: { params: object } }>(family: RecordFamily, Screen: ComponentType<P>, { title, history = false }: OrderGateOptions<P>) {
  return function FamilyOrderGate(props: P) {
    const id = (props.match.params as { id?: string }).id ?? '';
    const held = useModelState((state) => orderOf(family.store.order(state), id).id != null);
    const dispatch = useModelDispatch();
    const [failure, setFailure] = useState<string | null>(null);

    useEffect(() => {
      if (held || !id) return undefined;
      let alive = true;
      showLoading('数据加载中');
      loadOrder(family, dispatch, id, history).then(
        () => hideLoading(),
        (error: unknown) => {
          hideLoading();
          if (!alive) return;
          const message = messageOf(error, '工单加载失败');
          setFailure(message);
          failToast(message);
        },
      );
      return () => {
        alive = false;
      };
      // once per order: a failed load is not repeated at every render
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [id]);

    if (held || !id) return <Screen {...props} />;
    return <PageFrame title={typeof title === 'function' ? title(props) : title}>{failure ? <EmptyView message={failure} /> : null}</PageFrame>;
  };
}
