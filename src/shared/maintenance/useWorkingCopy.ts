import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { savePmRow, type PmRowKind } from '@/shared/db/pmResults';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import { isSameId } from '@/shared/helpers/values';
import { useModelDispatch, useModelState } from '@/shared/model';
import type { RootState } from '@/shared/model/types';
import { changeCopyItem, localItemsOf, rowKey } from '@/shared/models/workingCopy';
import type { PmOrder } from '@/shared/types/maintenance';
import type { WorkOrderSpace } from '@/shared/types/workorder';

type AnyRecord = Record<string, any>;

let lastStoreNotice = 0;

/** Keeps a row's results on the phone; a failure says so (at most every few seconds), the copy in memory stays. */
export function storeRow(orderId: unknown, kind: PmRowKind, row: WorkOrderSpace): Promise<void> {
  return savePmRow(String(orderId), rowKey(kind, row.id), localItemsOf(row)).catch((error: unknown) => {
    console.error('维保结果保存到手机失败', error);
    if (Date.now() - lastStoreNotice > 5000) {
      lastStoreNotice = Date.now();
      Toast.show({ icon: 'fail', content: `维保结果未能保存到手机：${(error as Error)?.message || '存储失败'}` });
    }
  });
}

export interface WorkingCopy {
  /** the working copy; {} until the order is loaded */
  copy: PmOrder & AnyRecord;
  /** the order as the server last sent it */
  detail: PmOrder & AnyRecord;
  /** the copy and the detail are of this order */
  ready: boolean;
  /** the copy and the detail as they are now, for a handler that ran across an await */
  current(): { copy: AnyRecord; detail: AnyRecord };
  /** writes one item into the copy, only its row and it new, and keeps the row on the phone */
  changeItem(kind: PmRowKind, rowId: unknown, itemId: unknown, patch: AnyRecord): void;
}

/**
 * The PM working copy of an order for a screen below its detail. A screen opened straight away
 * (a reload of the page, a killed web view) finds no copy of the order in memory: it then loads
 * the order, which brings back the results kept on the phone.
 */
export function useWorkingCopy(orderId: string | undefined): WorkingCopy {
  const copy = useModelState((s) => (s.order?.newLocalOrderDetail ?? {}) as PmOrder & AnyRecord);
  const detail = useModelState((s) => (s.order?.newOrderDetail ?? {}) as PmOrder & AnyRecord);
  const dispatch = useModelDispatch();
  const store = useStore<RootState>();
  const ready = !!orderId && isSameId(copy.id, orderId) && isSameId(detail.id, orderId);
  const [asked, setAsked] = useState<string | null>(null);
  const asking = useRef(false);

  useEffect(() => {
    if (ready || !orderId || asked === orderId || asking.current) return;
    asking.current = true;
    setAsked(orderId);
    showLoading('数据加载中...');
    Promise.resolve(dispatch({ type: 'order/getMaintOrderDetail', payload: orderId }))
      .then(() => hideLoading())
      .catch((error: unknown) => {
        console.error('工单详情加载失败', error);
        hideLoading();
        Toast.show({ icon: 'fail', content: (error as Error)?.message || '工单加载失败' });
      })
      .finally(() => {
        asking.current = false;
      });
  }, [ready, orderId, asked, dispatch]);

  const current = useCallback(() => {
    const order = (store.getState() as AnyRecord).order ?? {};
    return { copy: order.newLocalOrderDetail ?? {}, detail: order.newOrderDetail ?? {} };
  }, [store]);

  const changeItem = useCallback(
    (kind: PmRowKind, rowId: unknown, itemId: unknown, patch: AnyRecord) => {
      const now = current();
      if (!isSameId(now.copy.id, orderId)) return;
      const changed = changeCopyItem(now.copy, now.detail, kind, rowId, itemId, patch);
      if (!changed) return;
      dispatch({ type: 'order/updateState', payload: { newLocalOrderDetail: changed.copy } });
      void storeRow(orderId, kind, changed.row);
    },
    [current, dispatch, orderId],
  );

  return { copy, detail, ready, current, changeItem };
}
