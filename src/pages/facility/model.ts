import { getFacilityOverview, getFacilityPage, type FacilityListParams } from '@/shared/api/facility';
import { checkResponse, createModel } from '@/shared/model';
import type { FacilityOverview, FacilityRecord } from '@/shared/types/facility';

export interface FacilityState {
  overView: FacilityOverview;
  facilityList: FacilityRecord[];
}

/** The equipment records' shared model: the overview and the list read it. */
const facility = createModel<FacilityState>({
  namespace: 'facility',
  state: { overView: {}, facilityList: [] },
  effects: {
    async getFacilityOverview(_action, { call, put }) {
      const data = await checkResponse(await call(getFacilityOverview));
      put({ type: 'updateState', payload: { overView: data ?? {} } });
      return data;
    },
    async getFacility({ payload }, { call, put }) {
      const data = await checkResponse(await call(getFacilityPage, (payload ?? {}) as FacilityListParams));
      put({ type: 'updateState', payload: { facilityList: data?.content ?? [] } });
      return data;
    },
    /** The id of the project's facility that carries {qrcode}, empty when none does: the patrol's lookup. */
    async getFacilityIdByCode({ payload }, { put }) {
      return put({ type: 'polling/getFacilityIdByCode', payload });
    },
  },
});

export default facility;
