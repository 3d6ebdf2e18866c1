import { pmOrderService } from '@/shared/api/workorder';
import { createModel } from '@/shared/model';
import type { MaintStepItem } from '@/shared/types/maintenance';

export interface PmOrderDetailState {
  /** the step being edited */
  steps: Partial<MaintStepItem>;
  /** the tab of a step list */
  page: number;
}

/** The PM order detail's own page model, registered on every route of the detail. */
const pmOrderDetail = createModel<PmOrderDetailState>({
  namespace: 'pm_order_detail',
  state: { steps: {}, page: 0 },
  effects: {
    /** Saves one step of the order; the answer comes back whatever its code, its data the order after the save. */
    async putSteps({ payload }, { call }) {
      return call(pmOrderService.putSteps, payload as Parameters<typeof pmOrderService.putSteps>[0]);
    },
  },
});

export default pmOrderDetail;
