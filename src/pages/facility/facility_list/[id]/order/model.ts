import { workorderService } from '@/shared/api/workorder';
import { createModel } from '@/shared/model';

/** The repair report of a facility: the new order's request, whose answer the screen reads whole. */
const facilityOrder = createModel<Record<string, never>>({
  namespace: 'facility_order',
  state: {},
  effects: {
    async facilityRepairOrder({ payload }, { call }) {
      return call(workorderService.postCreateOrder, payload as Record<string, unknown>);
    },
  },
});

export default facilityOrder;
