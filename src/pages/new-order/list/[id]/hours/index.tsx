/*
 * Lists work kinds with their standardLaborHour, taken from the navigation state or from the
 * store's current order.
 */
import { PageFrame } from '@/shared/kit';
import { connectModel, type ActionMap, type BoundActionMap } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import type { WorkKind } from '@/shared/types';
import { COMPLETED_HOURS_FROM } from '@/shared/workorder/workKinds';
import { StandardHours } from '@/shared/workorder/records/StandardHours';

interface Props {
  location: RouteLocation;
  workKindList: WorkKind[];
  action: BoundActionMap<ActionMap>;
}

function OrderHours({ location, workKindList }: Props) {
  const state = location.state as { kindList?: WorkKind[]; from?: string } | undefined;
  // The origin decides, not the presence of a list: a kindList from elsewhere is ignored, and with
  // the matching origin but no kindList, kinds is undefined instead of falling back to the store.
  const kinds = state?.from === COMPLETED_HOURS_FROM ? state.kindList : workKindList;
  return (
    <PageFrame title="标准工时">
      <StandardHours kinds={kinds} field="standardLaborHour" />
    </PageFrame>
  );
}

/** The standard minutes of the order's work kinds. */
export default connectModel((state) => ({ workKindList: (state.order?.workKindList ?? []) as WorkKind[] }))(OrderHours);
