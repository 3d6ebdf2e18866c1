import { EmptyView } from '@/shared/kit/EmptyView';
import { PageFrame } from '@/shared/kit/PageFrame';

/** The detail's address without an item: nothing to show, and nothing offered. */
export default function InventoryDetailWithoutItem() {
  return (
    <PageFrame title="库存详情">
      <EmptyView message="未指定库存物资" />
    </PageFrame>
  );
}
