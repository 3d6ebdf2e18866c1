import { getPlanOccurrences } from '@/shared/api/maintenance';
import { checkResponse, createModel } from '@/shared/model';
import type { PlanOccurrence, PlanOccurrenceQuery } from '@/shared/types/maintenancePlan';

export interface MaintenanceListState {
  planList: PlanOccurrence[];
  /** set false by every plan detail load */
  needRefresh: boolean;
  /** the query planList answers (`occurrenceQueryKey`); a list of another query is not shown under this one */
  planQuery: string | null;
}

/** The list's query as one text: the range and the status it shows. */
export const occurrenceQueryKey = (q: PlanOccurrenceQuery | null | undefined) =>
  JSON.stringify([q?.beginDate ?? '', q?.endDate ?? '', q?.status ?? '']);

// the list of the query asked last wins, whatever order the answers come in
let latestRequest = 0;

/** The occurrences of the plan list, of one date range and plan status. */
const maintenanceList = createModel<MaintenanceListState>({
  namespace: 'maintenanceList',
  state: { planList: [], needRefresh: false, planQuery: null },
  effects: {
    async getCalendarPlans({ payload }, { call, put }) {
      const query: PlanOccurrenceQuery = {
        beginDate: payload?.beginDate,
        endDate: payload?.endDate,
        status: payload?.status,
      };
      const request = ++latestRequest;
      const list = await checkResponse(await call(getPlanOccurrences, query));
      if (request !== latestRequest) return;
      put({ type: 'updateState', payload: { planList: Array.isArray(list) ? list : [], planQuery: occurrenceQueryKey(query) } });
    },
  },
});

export default maintenanceList;
