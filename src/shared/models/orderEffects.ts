import { workorderService } from '@/shared/api/workorder';
import type { ApiResponse } from '@/shared/api/types';
import { checkResponse, type EffectFn, type EffectHelpers } from '@/shared/model';
import { RAW_EFFECT_NAMES } from './order';
import { isSameId } from '@/shared/helpers/values';
import type { PmLocalRows, PmRowKind } from '@/shared/db/pmResults';
import { localResultsOf, mergeWorkingCopy, rowKey } from './workingCopy';

type Service = typeof workorderService;

// every raw effect is a service operation of the same name
const RAW_EFFECTS = RAW_EFFECT_NAMES satisfies readonly (keyof Service)[];

const rawEffects: Record<string, EffectFn> = Object.fromEntries(
  RAW_EFFECTS.map((name) => [
    name,
    ((action, { call }) => call(workorderService[name] as (p: unknown) => Promise<ApiResponse>, action.payload)) as EffectFn,
  ]),
);

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// the results kept on the phone come with the PM screens only
const pmResults = () => import('@/shared/db/pmResults');

const logStoreFailure = (error: unknown) => console.error('维保结果保存到手机失败', error);

/** Brings the rows kept on the phone in line with the copy: rows it no longer holds leave, changed ones are written. */
async function storeLocalRows(orderId: unknown, before: PmLocalRows, after: PmLocalRows): Promise<void> {
  const { savePmRow } = await pmResults();
  const writes: Promise<void>[] = [];
  for (const key of Object.keys(before)) if (!(key in after)) writes.push(savePmRow(String(orderId), key, null));
  for (const [key, items] of Object.entries(after)) {
    if (JSON.stringify(before[key]) !== JSON.stringify(items)) writes.push(savePmRow(String(orderId), key, items));
  }
  await Promise.all(writes);
}

type Select = EffectHelpers['select'];
const copyIn = (select: Select) => select((s) => s.order?.newLocalOrderDetail);

/**
 * The phone's results of the order: those of the copy in memory when it is of this order, else
 * those kept on the phone (after a reload). A copy of the order made while they were read is the
 * newer one.
 */
async function phoneResultsOf(select: Select, orderId: unknown): Promise<PmLocalRows> {
  const copy = copyIn(select);
  if (isSameId(copy?.id, orderId)) return localResultsOf(copy);
  let stored: PmLocalRows = {};
  try {
    const { readPmResults } = await pmResults();
    stored = await readPmResults(String(orderId));
  } catch (error) {
    console.error('读取手机上的维保结果失败', error);
  }
  const now = copyIn(select);
  return isSameId(now?.id, orderId) ? localResultsOf(now) : stored;
}

/**
 * A PM row submission answers the whole updated order: the submitted row is taken from it as it
 * is, every other row keeps the phone's results, and the submitted row leaves the phone.
 */
const pmSubmission =
  (name: 'postMaintSpaceStandard' | 'postMaintFacilityStandard', kind: PmRowKind): EffectFn =>
  async ({ payload }, { call, put, select }) => {
    const data = await checkResponse(await call(workorderService[name], payload));
    const submitted = rowKey(kind, (payload as { workorderSpaceId?: unknown }).workorderSpaceId);
    // read when the answer is here: results typed meanwhile in other rows are kept
    const local = await phoneResultsOf(select, data?.id);
    delete local[submitted];
    put({ type: 'updateState', payload: { newOrderDetail: data, newLocalOrderDetail: mergeWorkingCopy(local, data, { asAnswered: submitted }) } });
    await pmResults()
      .then(({ savePmRow }) => savePmRow(String(data?.id), submitted, null))
      .catch(logStoreFailure);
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
      // a large order's answer took a task to read: the merge runs in the next one
      await nextTask();
      // read when the answer is here: results typed while the reload ran are kept
      const local = await phoneResultsOf(select, data?.id);
      const copy = mergeWorkingCopy(local, data);
      put({ type: 'updateState', payload: { newOrderDetail: data, newLocalOrderDetail: copy } });
      // rows and items the server no longer sends leave the phone too
      void storeLocalRows(data?.id, local, localResultsOf(copy)).catch(logStoreFailure);
      return data;
    },
    /** Empties the working copy of the order and drops the results the phone keeps of it. */
    async clearMaintWorkingCopy({ payload }, { put }) {
      put({ type: 'updateState', payload: { newLocalOrderDetail: {} } });
      if (payload == null || payload === '') return;
      await pmResults()
        .then(({ dropPmResults }) => dropPmResults(String(payload)))
        .catch((error: unknown) => console.error('清除手机上的维保结果失败', error));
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
    postMaintSpaceStandard: pmSubmission('postMaintSpaceStandard', 'space'),
    postMaintFacilityStandard: pmSubmission('postMaintFacilityStandard', 'facility'),
    async getInspectDetail({ payload }, { call }) {
      const resp = await call(workorderService.getInspectDetail, payload);
      return resp?.data ?? undefined;
    },
};
