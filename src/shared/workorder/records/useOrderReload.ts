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

