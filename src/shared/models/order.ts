import { workorderService } from '@/shared/api/workorder';
import type { ApiResponse } from '@/shared/api/types';
import { applyDefaultResult, type StandardContentItem } from '@/shared/helpers/values';
import { checkResponse, createModel, type EffectFn } from '@/shared/model';
import type { WorkKind, WorkOrder, WorkOrderProcessRecord, WorkOrderSpace } from '@/shared/types/workorder';

type AnyRecord = Record<string, any>;

export interface OrderState {
  /** the PM row opened for standard-content work; PM screens write it */
  detailInfo: AnyRecord;
  /** the order as the server last sent it ({} while none is open) */
  newOrderDetail: WorkOrder | AnyRecord;
  /** PM working copy: the last PM order read, with the results entered on the phone */
  newLocalOrderDetail: WorkOrder | AnyRecord;
  process: WorkOrderProcessRecord[];
  workKindList: WorkKind[];
}

const initialState: OrderState = {
  detailInfo: {},
  newOrderDetail: {},
  newLocalOrderDetail: {},
  process: [],
  workKindList: [],
};

const ROW_LISTS = ['spaceRspDtos', 'facilityRspDtos'] as const;
const ITEM_LIST = 'pmMaintStandardContentRspDtos';
/** What the phone keeps of an item it has a result for. */
const LOCAL_FIELDS = ['mark', 'result', 'faultDescription', 'isComplete'] as const;

const hasKeys = (value: unknown) => value != null && typeof value === 'object' && Object.keys(value).length > 0;
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
// 0 is a result the user entered; only nothing and the empty text are "no result"
const hasResult = (item: StandardContentItem | undefined) => item != null && item.result != null && item.result !== '';

function mergeItem(server: StandardContentItem, local: StandardContentItem | undefined): StandardContentItem {
  const item = applyDefaultResult(server);
  if (!hasResult(local)) return item;
  const merged: AnyRecord = { ...item };
  for (const field of LOCAL_FIELDS) merged[field] = local![field];
  return merged as StandardContentItem;
}

function mergeRow(server: WorkOrderSpace, local: WorkOrderSpace | undefined): WorkOrderSpace {
  const items = server[ITEM_LIST];
  if (!Array.isArray(items)) return { ...server };
  const localItems = Array.isArray(local?.[ITEM_LIST]) ? local[ITEM_LIST] : [];
  return {
    ...server,
    [ITEM_LIST]: items.map((item) => mergeItem(item, localItems.find((l) => sameId(l?.id, item?.id)))),
  };
}

/**
 * The new PM working copy: the server's order, each standard-content item with its default result,
 * except items for which the previous copy holds a result (same row id in the same list, same item id),
 * which keep the phone's mark, result, fault description and completion.
 */
export function mergeWorkingCopy(previous: AnyRecord | null | undefined, data: WorkOrder | null | undefined): AnyRecord {
  if (!data || typeof data !== 'object') return data ?? {};
  const prior = hasKeys(previous) ? previous! : {};
  const copy: AnyRecord = { ...data };
  for (const list of ROW_LISTS) {
    const rows = data[list] as WorkOrderSpace[] | null | undefined;
    if (!Array.isArray(rows)) continue;
    const localRows: WorkOrderSpace[] = Array.isArray(prior[list]) ? prior[list] : [];
    copy[list] = rows.map((row) => mergeRow(row, localRows.find((l) => sameId(l?.id, row?.id))));
  }
  return copy;
}

type Service = typeof workorderService;

/** Effects that hand the envelope back whatever its code: the screens tell 60200 from other failures. */
const RAW_EFFECTS = [
  'putWorkOrderApproval',
  'putOrderApproval',
  'postOrderApproval',
  'putAddExecutor',
  'putAcceptExecutor',
  'putRefundExecutor',
  'putWorkerDispatch',
  'putOrderTermination',
  'putOrderSuspend',
  'putOrderContinue',
  'putOrderCheck',
  'putOrderArchive',
  'putOrderComplete',
  'putPersistent',
  'putOrderTransfer',
  'putOrderScramble',
  'putOrderCostomerSign',
  'putOrderSupervisorSign',
  'getWorkOrderTeam',
  'postWorkContent',
  'postFacility',
  'putFacility',
  'delFacility',
  'postToolCreate',
  'getTool',
  'putToolUpdate',
  'deleteToolItem',
  'postCostCreate',
  'putCostUpdate',
  'deleteCostItem',
  'putCostSync',
  'postCreateOrder',
] as const satisfies readonly (keyof Service)[];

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

/** The work order that is open, for the repair screens and the PM screens alike. */
export const orderModel = createModel<OrderState>({
  namespace: 'order',
  state: initialState,
  effects: {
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
  },
});
