import { useMemo } from 'react';
import { pollingDisposeService } from '@/shared/api/polling';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { repairWorkorderDto } from '@/shared/maintenance/repairStart';
import type { RouteLocation } from '@/shared/navigation';
import { handlingFormData, repairHandlingBody, uploadedPhotos, type HandlingState } from '@/shared/polling/handlingBody';
import { knownFacility, repairStartFields, useOrderPrefill } from '@/shared/polling/repairStart';
import { sendHandling } from '@/shared/polling/sendHandling';
import { RepairOrderForm, type RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';

interface Props {
  location: RouteLocation;
}

/**
 * A repair order for an abnormal patrol result. From the offline content screen (query offline)
 * the item's photos still on the phone travel with it, and its stored count of orders goes up.
 */
export default function PollingDisposeOrder({ location }: Props) {
  const query = location.query as { desc?: string; offline?: string; taskContentId?: string; facilityIds?: string };
  const state = (location.state ?? {}) as HandlingState;
  const offline = !!query.offline;
  const content = state.content ?? (query.taskContentId ? { id: query.taskContentId } : undefined);
  const user = useLoginUser();
  const { ready, prefill } = useOrderPrefill(query.taskContentId ? () => pollingDisposeService.getOrderPrefill(query.taskContentId!) : null);

  const extendProps = useMemo(
    () => repairStartFields({ detail: user?.detail, prefill, facilityIds: query.facilityIds, desc: query.desc, photos: uploadedPhotos(state.content) }),
    // the start values are read once the prefill is there
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready],
  );

  if (!ready) return null;

  const submit = (values: RepairOrderValues) =>
    sendHandling(content, { offline, count: 'workorderNum', failed: '创建失败', succeeded: '创建成功', logAs: '报修失败' }, async (item) => {
      const body = repairHandlingBody(item, state.objectData, repairWorkorderDto(values));
      return offline
        ? pollingDisposeService.createRepairOrderOffline(await handlingFormData(item, body))
        : pollingDisposeService.createRepairOrder(body);
    });

  return (
    <RepairOrderForm title="报修" showRightSubmit extendProps={extendProps} defaultFacility={knownFacility(prefill, query.facilityIds)} onSubmit={submit} />
  );
}
