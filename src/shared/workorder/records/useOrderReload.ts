import { useCallback, useEffect } from 'react';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { failToast, messageOf, type RecordFamily } from './family';

interface ReloadActions {
  getOrderDetail: (payload?: unknown) => Promise<unknown>;
  updateOrder: (payload?: unknown) => unknown;
}

/**
 * Loads the order again under "正在加载中" when the screen opens, so a list shows the server's
 * records after an item screen went back; the returned function reloads the same way.
 */
export function useOrderReload(family: RecordFamily, action: ReloadActions, id: string) {
  const { load, stateOf } = family.store;
  const reload = useCallback(async () => {
    showLoading('正在加载中');
    try {
      const answer = await action.getOrderDetail(load.payload(id));
      if (load.answerOrder) action.updateOrder(stateOf(load.answerOrder(answer)));
      hideLoading();
    } catch (error) {
      hideLoading();
      failToast(messageOf(error, '加载失败'));
    }
  }, [action, load, stateOf, id]);
  useEffect(() => {
    void reload();
  }, [reload]);
  return reload;
}

/**
 * An item form opened on its own (a reload, a killed web view) finds no order in the model: it
 * loads it once, quietly, so an item being changed shows its values instead of an empty form.
 */
export function useOrderWhenMissing(family: RecordFamily, action: ReloadActions, id: string, held: boolean) {
  const { load, stateOf } = family.store;
  useEffect(() => {
    if (held || !id) return;
    action.getOrderDetail(load.payload(id)).then(
      (answer) => {
        if (load.answerOrder) action.updateOrder(stateOf(load.answerOrder(answer)));
      },
      (error: unknown) => failToast(messageOf(error, '加载失败')),
    );
    // once per order: the form's own answer decides what follows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
}
