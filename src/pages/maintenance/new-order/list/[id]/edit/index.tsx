/*
 * Shows one maintenance step for editing and saves it to the server. The step comes from
 * pm_order_detail and the order from the order model, so both must be in the store before this
 * screen opens; the route gives only the order id. A successful save puts the returned order into
 * the store and goes back.
 */
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { StepEditScreen, type StepEditValues } from '@/shared/maintenance/StepEditScreen';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type { MaintStepItem, PmOrder } from '@/shared/types/maintenance';
import { wholeSpaceNames } from '@/shared/workorder/records/stamp';

const ACTIONS = {
  putSteps: 'pm_order_detail/putSteps',
  updateDetailState: 'pm_order_detail/updateState',
  updateState: 'order/updateState',
} as const;

type Effect = (payload?: any) => Promise<any>;

interface Props {
  match: { params: { id: string } };
  step: Partial<MaintStepItem>;
  order: Partial<PmOrder>;
  action: Record<keyof typeof ACTIONS, Effect>;
}

/** One step of the PM order, as the page model holds it, confirmed done. */
function PmStepEdit({ match, step, order, action }: Props) {
  const id = match.params.id;
  const save = async (values: StepEditValues) => {
    const resp = (await action.putSteps({ workorderId: id, stepId: step.id, ...values })) as ApiResponse<PmOrder>;
    // A returned message reports the failure and keeps the user here; undefined means the step was
    // saved.
    if (resp?.code !== SUCCESS_CODE) return { message: resp?.message || '保存失败' };
    void action.updateDetailState({ page: 1 });
    // The answer carries the whole order, so the previous screen can show the saved step without
    // another request.
    void action.updateState({ newOrderDetail: resp.data });
    goBack();
    return undefined;
  };
  return <StepEditScreen step={step} place={wholeSpaceNames(order.spaceRspDtos)} draft={{ orderId: id, key: `step:${String(step?.id ?? '')}` }} onSave={save} />;
}

export default connectModel(
  (state) => ({ step: (state.pm_order_detail?.steps ?? {}) as Partial<MaintStepItem>, order: (state.order?.newOrderDetail ?? {}) as Partial<PmOrder> }),
  ACTIONS,
)(PmStepEdit);
