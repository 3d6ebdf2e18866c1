/*
 * Holds the charge items of a preventive order and passes the cost requests to the service. The
 * four writes leave the state alone, so a screen sees a changed list only after getCostAll runs
 * again.
 */
import { preventionService } from '@/shared/api/prevention';
import { checkResponse, createModel } from '@/shared/model';
import type { WorkOrderCost } from '@/shared/types';

export interface PreventionCostState {
  list: WorkOrderCost[];
}

const P = preventionService;

/** The charge items of a preventive order; the writes answer whatever their code. */
const preventionDetailCost = createModel<PreventionCostState>({
  namespace: 'prevention_detail_cost',
  state: { list: [] },
  effects: {
    postCostCreate: ({ payload }, { call }) => call(P.postCostCreate, payload),
    putCostUpdate: ({ payload }, { call }) => call(P.putCostUpdate, payload),
    deleteCostItem: ({ payload }, { call }) => call(P.deleteCostItem, payload),
    putCostSync: ({ payload }, { call }) => call(P.putCostSync, payload),
    // The state is replaced only once checkResponse resolves; an answer that is no array becomes
    // an empty list. The caller still gets the whole response.
    async getCostAll({ payload }, { call, put }) {
      const resp = await call(P.getCostAll, payload);
      const list = await checkResponse(resp);
      put({ type: 'updateState', payload: { list: Array.isArray(list) ? list : [] } });
      return resp;
    },
  },
});

export default preventionDetailCost;
