import { useMemo } from 'react';
import { pollingDisposeService } from '@/shared/api/polling';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { increaseContentCount } from '@/shared/db/polling';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { repairWorkorderDto } from '@/shared/maintenance/repairStart';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { handlingFormData, repairHandlingBody, uploadedPhotos, type HandlingState } from '@/shared/polling/handlingBody';
import { knownFacility, repairStartFields, useOrderPrefill } from '@/shared/polling/repairStart';
import { isActionBlocked } from '@/shared/services/networkGuard';
import { Toast } from '@/shared/ui/feedback';
import { RepairOrderForm, type RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';

const TOAST_MS = 2000;
const FAILED = '创建失败';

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

  const submit = async (values: RepairOrderValues) => {
    if (!content) {
      Toast.show({ icon: 'fail', content: '巡检内容数据不完整', duration: TOAST_MS });
      return;
    }
    if (isActionBlocked()) return;
    showLoading();
    let answer: ApiResponse<unknown>;
    try {
      const body = repairHandlingBody(content, state.objectData, repairWorkorderDto(values));
      answer = offline
        ? await pollingDisposeService.createRepairOrderOffline(await handlingFormData(content, body))
        : await pollingDisposeService.createRepairOrder(body);
    } catch (error) {
      console.error('报修失败', error);
      hideLoading();
      showFailure(error, FAILED, TOAST_MS);
      return;
    }
    hideLoading();
    if (answer?.code !== SUCCESS_CODE) {
      showFailure(answer, FAILED, TOAST_MS);
      return;
    }
    if (offline) {
      try {
        await increaseContentCount(content, 'workorderNum');
      } catch (error) {
        console.error('更新离线数据失败', error);
        Toast.show({ icon: 'fail', content: '更新离线数据失败', duration: TOAST_MS });
        goBack();
        return;
      }
    }
    Toast.show({ icon: 'success', content: '创建成功', duration: TOAST_MS });
    goBack();
  };

  return (
    <RepairOrderForm title="报修" showRightSubmit extendProps={extendProps} defaultFacility={knownFacility(prefill, query.facilityIds)} onSubmit={submit} />
  );
}
