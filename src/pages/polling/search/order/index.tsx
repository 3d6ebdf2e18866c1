import { useMemo } from 'react';
import { pollingOrderService, type SearchRepairBody } from '@/shared/api/polling';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { useLoginUser } from '@/shared/hooks/currentUser';
import { repairWorkorderDto } from '@/shared/maintenance/repairStart';
import { goBack, type RouteLocation } from '@/shared/navigation';
import { knownFacility, repairStartFields, useOrderPrefill } from '@/shared/polling/repairStart';
import { Toast } from '@/shared/ui/feedback';
import { RepairOrderForm, type RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';

const TOAST_MS = 2000;

interface Props {
  location: RouteLocation;
}

type Query = Partial<Record<'facilityIds' | 'taskContentId' | 'taskObjectId' | 'taskJobId' | 'desc' | 'taskId', string>>;

const given = (value: string | undefined) => (value != null && value !== '' ? value : undefined);

/** The prefill of the most precise record the query names: the item, else the position, else the object. */
function prefillLoader({ taskContentId, taskJobId, taskObjectId }: Query) {
  if (given(taskContentId)) return () => pollingOrderService.getDetailByContent(taskContentId!);
  if (given(taskJobId)) return () => pollingOrderService.getDetailByJob(taskJobId!);
  if (given(taskObjectId)) return () => pollingOrderService.getDetailByObject(taskObjectId!);
  return null;
}

/** Whether the task's data could be had again after the order; a failed request counts as none. */
async function taskUpdated(taskId: string): Promise<boolean> {
  showLoading();
  try {
    const answer = await pollingOrderService.getTaskUpdate(taskId);
    return answer?.code === SUCCESS_CODE && answer.data != null;
  } catch (error) {
    console.error('获取巡检更新数据失败', error);
    return false;
  } finally {
    hideLoading();
  }
}

/** A repair order for a result found in the patrol search. */
export default function PollingSearchOrder({ location }: Props) {
  const query = location.query as Query;
  const user = useLoginUser();
  const { ready, prefill } = useOrderPrefill(prefillLoader(query));

  const extendProps = useMemo(
    () => repairStartFields({ detail: user?.detail, prefill, facilityIds: query.facilityIds, desc: query.desc }),
    // the start values are read once the prefill is there
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready],
  );

  if (!ready) return null;

  const submit = async (values: RepairOrderValues) => {
    let answer: ApiResponse<unknown> | undefined;
    const body: SearchRepairBody = {
      taskContentId: given(query.taskContentId),
      taskObjectId: given(query.taskObjectId),
      taskJobId: given(query.taskJobId),
      workorders: [repairWorkorderDto(values)],
    };
    await submitAction({
      action: pollingOrderService.createRepairOrder,
      params: body,
      successFn: (resp) => {
        answer = resp;
      },
    });
    // offline, or the request failed: the runner has said so
    if (!answer) return;
    if (answer.code !== SUCCESS_CODE) {
      showFailure(answer, '创建失败', TOAST_MS);
      return;
    }
    const taskId = given(query.taskId);
    if (taskId && !(await taskUpdated(taskId))) {
      Toast.show({ icon: 'fail', content: '获取巡检更新数据失败', duration: TOAST_MS });
      goBack();
      return;
    }
    Toast.show({ icon: 'success', content: '创建成功', duration: TOAST_MS });
    goBack();
  };

  return <RepairOrderForm title="报修" extendProps={extendProps} defaultFacility={knownFacility(prefill, query.facilityIds)} onSubmit={submit} />;
}
