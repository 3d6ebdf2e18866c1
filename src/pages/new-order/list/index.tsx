/*
 * Draws one order list screen for many origins, told apart by the "from" value in the URL. That
 * value picks the title, the extra request parameters and whether rows can be chosen for a batch
 * dispatch, and it travels on to the order detail page. Loading goes through the connected
 * getOrderList action, while the shared OrderListPage does the drawing.
 */
import { useCallback, useMemo } from 'react';
import { ORDER_LIST_FROM, OrderListFromEnum } from '@/shared/api/workorder';
import { REPAIR_ORDER_MENUS } from '@/shared/constants';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { hasMenuPermission } from '@/shared/services/permissions';
import type { WorkOrderSummary } from '@/shared/types';
import { orderDetailHelpers } from '@/shared/workorder';
import { OrderListPage } from '@/shared/workorder/components/OrderListPage';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  location: RouteLocation;
  action: { getOrderList: Effect };
}

/** The list request's own parameters for an origin. */
export function listDefaults(from: string): Record<string, unknown> {
  // The origin is always sent; "myReport" adds myself: 1 and "abnormal" adds isTimeOut: 1, so
  // these two narrow the list by a flag of their own.
  if (from === ORDER_LIST_FROM[OrderListFromEnum.MyReport]) return { from, myself: 1 };
  if (from === ORDER_LIST_FROM[OrderListFromEnum.Abnormal]) return { from, isTimeOut: 1 };
  return { from };
}

const DISPATCH = ORDER_LIST_FROM[OrderListFromEnum.Dispatch];
const F = ORDER_LIST_FROM;
const O = OrderListFromEnum;
const TITLES: Record<string, string> = {
  [F[O.Scramble]]: '抢单',
  [F[O.Dispatch]]: '待派单',
  [F[O.Process]]: '待处理工单',
  [F[O.Approval]]: '待审批工单',
  [F[O.CheckArchive]]: '待验收工单',
  [F[O.Stop]]: '暂停工单',
  [F[O.Abnormal]]: '超时工单',
  [F[O.Search]]: '工单查询',
  [F[O.MyReport]]: '我的报单',
};
/**
 * Matched by the end of the path, so "from" has to stay the last query parameter of that menu
 * entry.
 */
const dispatchMenu = REPAIR_ORDER_MENUS.find((m) => m.path.endsWith(`from=${DISPATCH}`));

/** The chosen orders and the work teams whose members may take them. */
export function batchState(rows: WorkOrderSummary[]) {
  // The ids keep their type, but team ids become text before the Set, so 7 and "7" count as one
  // team. Orders without a team add none.
  return {
    ids: rows.map((r) => r.id),
    workTeamIds: [...new Set(rows.map((r) => r.workteamId).filter((t) => t != null && t !== '').map(String))],
  };
}

function OrderList({ location, action }: Props) {
  const from = location.query.from ?? '';
  const defaultParams = useMemo(() => listDefaults(from), [from]);
  const getOrderList = useCallback((params: Record<string, unknown>) => action.getOrderList(params), [action]);
  const open = useCallback(
    (row: WorkOrderSummary) => navigateTo(orderDetailHelpers.getOrderDetailPath({ id: row.id, from }), { from }),
    [from],
  );
  // The permission is asked for only when the menu entry names an authPath; other origins never
  // get the batch action.
  const mayDispatch = from === DISPATCH && (!dispatchMenu?.authPath || hasMenuPermission(dispatchMenu.authPath));
  const batch = useMemo(
    () =>
      mayDispatch
        ? { title: '批量派单', confirmText: '派单', onConfirm: (rows: WorkOrderSummary[]) => navigateTo({ pathname: '/new-order/batch-dispatch', state: batchState(rows) }) }
        : undefined,
    [mayDispatch],
  );
  return (
    <OrderListPage
      title={TITLES[from] ?? '工单列表'}
      from={from}
      defaultParams={defaultParams}
      getOrderList={getOrderList}
      onRowClick={open}
      batch={batch}
    />
  );
}

export default connectModel(null, { getOrderList: 'new_order_list/getOrderList' })(OrderList);
