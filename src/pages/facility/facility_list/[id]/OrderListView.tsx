/*
 * Lists a facility's work orders as cards, with the order types, the request and the detail path
 * supplied by the caller, which lets the repair and maintenance tabs share it. `PagedList`
 * receives the request together with `id` and `woTypes`, and `OrderStatus` turns an order's status
 * into its tag.
 */
import { PagedList, Tag } from '@/shared/kit';
import { InfoCard } from '@/shared/inspection/InfoCard';
import { maintStatusTag } from '@/shared/maintenance/status';
import { navigateTo } from '@/shared/navigation';
import type { PageResult } from '@/shared/api/types';
import type { WorkOrderSummary } from '@/shared/types/workorder';

export interface OrderListViewProps {
  id: string;
  /** `WorkorderTypeEnum` values joined with "," */
  woTypes: string;
  /** where a row opens: the path before the order id */
  detailPath: string;
  getFacilityRepair: (params: Record<string, unknown>) => Promise<PageResult<WorkOrderSummary> | null>;
}

function OrderStatus({ status }: { status: unknown }) {
  // A status that `maintStatusTag` has no tag for shows nothing rather than an empty tag.
  const tag = maintStatusTag(status);
  return tag ? <Tag type={tag.color}>{tag.label}</Tag> : null;
}

/** The facility's orders of some types, newest first; a row opens the order. */
export function OrderListView({ id, woTypes, detailPath, getFacilityRepair }: OrderListViewProps) {
  // The path and the order id are joined without a separator, so `detailPath` has to end in "/":
  // "/new-order/list/" and 7 give "/new-order/list/7". Encoding keeps a "/" or "?" inside an id
  // from changing the route.
  return (
    <PagedList<WorkOrderSummary>
      action={getFacilityRepair}
      actionParams={{ id, woTypes }}
      renderRow={(order) => (
        <InfoCard
          name={order.code}
          labelValue={[
            { label: '描述', value: order.orderDesc ?? '' },
            { label: '创建时间', value: order.createTime ?? '' },
          ]}
          titleRight={<OrderStatus status={order.status} />}
          viewDetail={() => navigateTo(`${detailPath}${encodeURIComponent(String(order.id))}`)}
        />
      )}
    />
  );
}
