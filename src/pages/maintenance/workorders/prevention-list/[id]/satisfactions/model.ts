import { preventionService } from '@/shared/api/prevention';
import { checkResponse, createModel } from '@/shared/model';
import type { SatisfactionLevel } from '@/shared/types';

export interface PreventionSatisfactionState {
  /** the grades, lowest score first */
  config: SatisfactionLevel[];
}

/** The grades in the order of their scores, lowest first. */
export const byScore = (levels: readonly SatisfactionLevel[] | null | undefined): SatisfactionLevel[] =>
  (Array.isArray(levels) ? levels.filter(Boolean) : []).slice().sort((a, b) => Number(a.score) - Number(b.score));

/** The evaluation of a preventive order: its grades and the post. */
const preventionSatisfaction = createModel<PreventionSatisfactionState>({
  namespace: 'prevention_satisfaction',
  state: { config: [] },
  effects: {
    async getOrderDetail(_action, { call, put }) {
      const resp = await call(preventionService.getSatisfactionConfig);
      const data = await checkResponse(resp);
      put({ type: 'updateState', payload: { config: byScore(data?.satisfactionSet?.satisfactions) } });
      return resp;
    },
    postOrderSatisfaction: ({ payload }, { call }) => call(preventionService.postOrderSatisfaction, payload),
  },
});

export default preventionSatisfaction;
