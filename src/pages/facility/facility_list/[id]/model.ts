import { getFacilityDetail, getFacilityOrders, getFacilityRelations, type FacilityOrderParams } from '@/shared/api/facility';
import { checkResponse, createModel } from '@/shared/model';
import type { FacilityRecord } from '@/shared/types/facility';

export interface FacilityDetailState {
  /** the open facility; null when none is loaded */
  baseInfo: FacilityRecord | null;
}

/** The facility detail and the repair report: the facility, its related facilities and its orders. */
const facilityDetail = createModel<FacilityDetailState>({
  namespace: 'facility_detail',
  state: { baseInfo: null },
  effects: {
    async initData(_action, { put }) {
      put({ type: 'updateState', payload: { baseInfo: null } });
    },
    /** the payload is the facility id itself */
    async getBaseInfo({ payload }, { call, put }) {
      const data = await checkResponse(await call(getFacilityDetail, payload as string));
      put({ type: 'updateState', payload: { baseInfo: data } });
      return data;
    },
    async getFacilityRef({ payload }, { call }) {
      const { id, direct } = payload as { id: string; direct: string };
      return checkResponse(await call(getFacilityRelations, id, direct));
    },
    async getFacilityRepair({ payload }, { call }) {
      return checkResponse(await call(getFacilityOrders, payload as FacilityOrderParams));
    },
  },
});

export default facilityDetail;
