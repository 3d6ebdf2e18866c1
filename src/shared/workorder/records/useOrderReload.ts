import { useCallback, useEffect } from 'react';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { failToast, messageOf } from './family';

/**
 * Loads the order again under "正在加载中" when the screen opens, so a list shows the server's
 * totals after an item screen went back; the returned function reloads the same way.
 */
export function useOrderReload(getOrderDetail: (id: string) => Promise<unknown>, id: string) {
  const reload = useCallback(async () => {
    showLoading('正在加载中');
    try {
      await getOrderDetail(id);
      hideLoading();
    } catch (error) {
      hideLoading();
      failToast(messageOf(error, '加载失败'));
    }
  }, [getOrderDetail, id]);
  useEffect(() => {
    void reload();
  }, [reload]);
  return reload;
}
