import { Toast } from 'antd-mobile';
import { useMemo } from 'react';
import { orderStockService } from '@/shared/api/stock';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { showFailure } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { useApiRequest } from '@/shared/hooks/apiRequest';
import { EmptyView, PageFrame } from '@/shared/kit';
import { LoadingSpinner } from '@/shared/kit/LoadingSpinner';
import { router, type RouteLocation } from '@/shared/navigation';
import type { OrderReturnBody } from '@/shared/types/stock';
import { createUuid } from '@/shared/utils/createUuid';
import type { OrderReturnState } from '../constants';
import { MaterialCheck, type ReturnableRow, type WorkingRow } from './checkList';
import styles from './index.module.css';

export const RETURN_STARTED_TEXT = '发起退库成功';
const RETURN_FAILED_TEXT = '发起退库失败';

/** The order's return from the ticked working rows. */
export function orderReturnBody(workorderId: string, rows: readonly WorkingRow[]): OrderReturnBody {
  return {
    workorderId,
    materials: rows.map((r) => ({
      id: r.id,
      materialId: r.materialId,
      outboundId: r.outboundId,
      warehouseId: r.selectedWarehouse?.value ?? '',
      returnNum: r.inputNum,
    })),
  };
}

const stateOf = (location?: RouteLocation): OrderReturnState | null => {
  const state = location?.state as Partial<OrderReturnState> | undefined;
  return state?.workorderId && Array.isArray(state.materialIds) && state.materialIds.length
    ? { workorderId: String(state.workorderId), materialIds: state.materialIds }
    : null;
};

/**
 * Returns what is left of the ticked materials of a work order. The order and the rows come in
 * the navigation state; without it the screen has nothing to show and sends nothing.
 */
export default function OrderReturnPage({ location }: { location?: RouteLocation }) {
  const state = stateOf(location);
  const request = useApiRequest(
    () => orderStockService.getReturnableOrderMaterials({ workorderId: state!.workorderId, materialIds: state!.materialIds.join(',') }),
    { ready: !!state, onError: (error) => showFailure(error, '加载失败') },
  );
  const rows = useMemo<ReturnableRow[]>(() => (request.data?.content ?? []).map((r) => ({ ...r, _uuid: createUuid() })), [request.data]);

  // a refusal or a lost request keeps the screen as it is: ticks and quantities stay for another try
  const submit = (ticked: WorkingRow[]) =>
    submitAction({
      action: orderStockService.postOrderReturn,
      params: orderReturnBody(state!.workorderId, ticked),
      successFn: (answer: ApiResponse<unknown>) => {
        if (answer?.code !== SUCCESS_CODE) {
          showFailure(answer, RETURN_FAILED_TEXT);
          return;
        }
        Toast.show({ content: RETURN_STARTED_TEXT, duration: 1000 });
        router.goBack();
      },
    });

  let body;
  if (!state) body = <EmptyView />;
  else if (request.loading) body = <LoadingSpinner className={styles.spinner} />;
  else body = <MaterialCheck dataSource={rows} onSubmit={submit} />;

  return (
    <PageFrame title="物资退库">
      <div className={styles.body}>{body}</div>
    </PageFrame>
  );
}
