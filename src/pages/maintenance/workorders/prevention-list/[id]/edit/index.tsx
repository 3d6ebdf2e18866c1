/*
 * Edits the one maintenance step that the detail's model holds as chosen and saves it through the
 * same model. The saved order replaces the stored one before the page goes back, so the steps
 * screen reads the new content on return.
 */
import type { ApiResponse } from '@/shared/api/types';
import { StepEditScreen, type StepEditValues } from '@/shared/maintenance/StepEditScreen';
import { connectModel } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type { MaintStepItem, PreventionOrder } from '@/shared/types';
import { wholeSpaceNames } from '@/shared/workorder/records/stamp';

const ACTIONS = {
  putSteps: 'prevention_detail/putSteps',
  updateState: 'prevention_detail/updateState',
} as const;

type Effect = (payload?: any) => Promise<any>;

interface Props {
  match: { params: { id?: string } };
  step: Partial<MaintStepItem>;
  order: Partial<PreventionOrder>;
  action: Record<keyof typeof ACTIONS, Effect>;
}

/** The step the steps screen chose, confirmed done; the steps screen then shows all steps. */
function PreventionStepEditPage({ match, step, order, action }: Props) {
  const id = match.params.id ?? '';
  // a refusal rejects with the server's message, which the step screen shows; the input stays
  const save = async (values: StepEditValues) => {
    // The route's id stands in when the stored order has none.
    const resp = (await action.putSteps({ workorderId: order.id ?? id, stepId: step.id, ...values })) as ApiResponse<PreventionOrder>;
    // Reached only when putSteps resolves. A response without data keeps the order already stored
    // instead of clearing it.
    void action.updateState({ page: 1, content: resp.data ?? order });
    goBack();
  };
  return (
    <StepEditScreen
      step={step}
      place={wholeSpaceNames(order.spaceRspDtos)}
      draft={{ orderId: id, key: `prevention-step:${String(step?.id ?? '')}` }}
      onSave={save}
    />
  );
}

/**
 * Despite its plural name, `steps` is read here as the single chosen step. Both values fall back
 * to an empty object, hence the Partial types.
 */
export default connectModel(
  (state) => ({
    step: (state.prevention_detail?.steps ?? {}) as Partial<MaintStepItem>,
    order: (state.prevention_detail?.content ?? {}) as Partial<PreventionOrder>,
  }),
  ACTIONS,
)(PreventionStepEditPage);
