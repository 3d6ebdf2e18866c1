import { useMemo, type ReactNode } from 'react';
import { ORDER_LIST_FROM, OrderListFromEnum } from '@/shared/api/workorderOrigins';
import type { WorkOrderSummary } from '@/shared/types/workorder';
import { OrderListPage, type OrderListFilters } from './OrderListPage';

type Params = Record<string, unknown>;

/** What the filter of a status list is given. */
export interface StatusFilterCardProps {
  /** the confirmed dates; the drawer's default month is that of the start */
  date: { startDate?: string; endDate?: string };
  filterVisible: boolean;
  hideFilter: () => void;
  /** applies the drawer's values and hides it */
  onConfirm: (filters: OrderListFilters) => void;
  /** applies the emptied values and hides the drawer */
  onReset: (filters: OrderListFilters) => void;
}

export interface OrderStatusListPageProps<T extends WorkOrderSummary = WorkOrderSummary> {
  title: ReactNode;
  /** the list status; `searchStatus` lists every order with a status filter */
  status: string;
  /** a page of rows for the paging, the list status (`listStatus`) and the filter values */
  onFetch: (params: Params) => Promise<unknown>;
  /** the list's own route */
  pathname: string;
  /** merged under what the filter confirms */
  searchParams?: Params;
  renderRowCard: (row: T) => ReactNode;
  renderFilterCard: (props: StatusFilterCardProps) => ReactNode;
  /** the status of the query list; "search" unless given */
  searchStatus?: string;
}

/**
 * An order list by status over `OrderListPage`: the status travels with every request as
 * `listStatus`, and the query list's drawer also filters by status. Kept mounted, it starts over
 * when the status changes and loads again whenever the user comes back to it.
 */
export function OrderStatusListPage<T extends WorkOrderSummary = WorkOrderSummary>({
  title,
  status,
  onFetch,
  searchParams,
  renderRowCard,
  renderFilterCard,
  searchStatus = ORDER_LIST_FROM[OrderListFromEnum.Search],
}: OrderStatusListPageProps<T>) {
  const defaultParams = useMemo(() => ({ ...searchParams, listStatus: status }), [searchParams, status]);
  // the list's own origin test names the query list by its "search" origin
  const from = status === searchStatus ? ORDER_LIST_FROM[OrderListFromEnum.Search] : `status:${status}`;
  return (
    <OrderListPage
      title={title}
      from={from}
      defaultParams={defaultParams}
      getOrderList={onFetch}
      orderCard={(row) => renderRowCard(row as T)}
      orderFilterCard={({ date, filterVisible, onConfirm, onClose }) =>
        renderFilterCard({ date, filterVisible, hideFilter: onClose, onConfirm, onReset: onConfirm })
      }
    />
  );
}
