import { workorderService } from '@/shared/api/workorder';
import type { ApiResponse } from '@/shared/api/types';
import { checkResponse, type EffectFn } from '@/shared/model';
import { RAW_EFFECT_NAMES } from './order';
import { mergeWorkingCopy } from './workingCopy';

type Service = typeof workorderService;

// every raw effect is a service operation of the same name
const RAW_EFFECTS = RAW_EFFECT_NAMES satisfies readonly (keyof Service)[];

const rawEffects: Record<string, EffectFn> = Object.fromEntries(
  RAW_EFFECTS.map((name) => [
    name,
    ((action, { call }) => call(workorderService[name] as (p: unknown) => Promise<ApiResponse>, action.payload)) as EffectFn,
  ]),
);

/** A PM row submission answers the whole updated order, which replaces both copies. */
const pmSubmission =
  (name: 'postMaintSpaceStandard' | 'postMaintFacilityStandard'): EffectFn =>
  async ({ payload }, { call, put }) => {
    const data = await checkResponse(await call(workorderService[name], payload));
    put({ type: 'updateState', payload: { newOrderDetail: data, newLocalOrderDetail: data } });
    return data;
  };

/** The effects of the `order` model, loaded with its first use so that start-up carries none of them. */
export const orderEffects: Record<string, EffectFn> = {
    ...rawEffects,
    async getOrderDetail({ payload }, { call, put }) {
      const data = await checkResponse(await call(workorderService.getOrderDetail, payload));
      put({ type: 'updateState', payload: { newOrderDetail: data } });
      return data;
    },
    async getMaintOrderDetail({ payload }, { call, put, select }) {
      const data = await checkResponse(await call(workorderService.getOrderDetail, payload));
      // read the copy when the answer is here: results typed while the reload ran are kept
      const previous = select((s) => s.order?.newLocalOrderDetail);
      put({ type: 'updateState', payload: { newOrderDetail: data, newLocalOrderDetail: mergeWorkingCopy(previous, data) } });
      return data;
    },
    async getOrderProcess({ payload }, { call, put }) {
      const resp = await call(workorderService.getOrderProcess, payload);
      const data = await checkResponse(resp);
      put({ type: 'updateState', payload: { process: Array.isArray(data) ? data : [] } });
      return resp;
    },
    async getOrderWorkDetail({ payload }, { call, put }) {
      const data = await checkResponse(await call(workorderService.getOrderWorkDetail, payload));
      put({ type: 'updateState', payload: { workKindList: Array.isArray(data) ? data : [] } });
      return data;
    },
    async getOrderApproval({ payload }, { call }) {
      const resp = await call(workorderService.getOrderApproval, payload);
      await checkResponse(resp);
      return resp;
    },
    postMaintSpaceStandard: pmSubmission('postMaintSpaceStandard'),
    postMaintFacilityStandard: pmSubmission('postMaintFacilityStandard'),
    async getInspectDetail({ payload }, { call }) {
      const resp = await call(workorderService.getInspectDetail, payload);
      return resp?.data ?? undefined;
    },
};
