/*
 * Serves the PM order lists through one shared list page. The origin in the query picks the title,
 * goes along with each request as a default parameter, and is handed on to the detail when a row
 * is opened.
 */
import { useCallback, useMemo } from 'react';
import { PM_ORDER_MENUS } from '@/shared/constants';
import { pmOrderDetailHelpers } from '@/shared/maintenance/detailHelpers';
import { MaintOrderCard } from '@/shared/maintenance/MaintOrderCard';
import { MaintOrderFilter } from '@/shared/maintenance/MaintOrderFilter';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { WorkOrderSummary } from '@/shared/types';
import { OrderListPage } from '@/shared/workorder/components/OrderListPage';

type Effect = (payload?: any) => Promise<any>;

interface Props {
  location: RouteLocation;
  action: { getOrderList: Effect };
}

/** The title of the list an entry of the menu opens. */
export function pmListTitle(from: string): string {
  // Compares the origin with the "from" in each menu path's query. A path without one gives null,
  // which equals no string, so an empty origin falls through to the default title.
  const entry = PM_ORDER_MENUS.find((m) => new URLSearchParams(m.path.split('?')[1] ?? '').get('from') === from);
  return entry?.title ?? '维保工单';
}

/** One list for every entry of the PM order menu, told apart by its origin. */
function PmOrderList({ location, action }: Props) {
  const from = location.query.from ?? '';
  // Memoised so that the list page gets the same object on every render until the origin changes.
  const defaultParams = useMemo(() => ({ from }), [from]);
  const getOrderList = useCallback((params: Record<string, unknown>) => action.getOrderList(params), [action]);
  // The origin goes into both the detail's path and the navigation state.
  const open = useCallback((row: WorkOrderSummary) => navigateTo(pmOrderDetailHelpers.getPmOrderDetailPath({ id: row.id, from }), { from }), [from]);
  return (
    <OrderListPage
      title={pmListTitle(from)}
      from={from}
      defaultParams={defaultParams}
      getOrderList={getOrderList}
      onRowClick={open}
      orderCard={(row) => <MaintOrderCard key={String(row.id)} data={row} />}
      orderFilterCard={(props) => <MaintOrderFilter {...props} />}
    />
  );
}

export default connectModel(null, { getOrderList: 'new_pm_order_list/getOrderList' })(PmOrderList);
