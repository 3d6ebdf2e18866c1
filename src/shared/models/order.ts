import { createModel, type EffectFn } from '@/shared/model';
import type { WorkKind, WorkOrder, WorkOrderProcessRecord } from '@/shared/types/workorder';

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

/** Effects that hand the envelope back whatever its code: the screens tell 60200 from other failures. */
export const RAW_EFFECT_NAMES = [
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
] as const;

/** Every effect of the model; their code comes with the first one dispatched. */
export const ORDER_EFFECT_NAMES = [
  'getOrderDetail',
  'getMaintOrderDetail',
  'clearMaintWorkingCopy',
  'getOrderProcess',
  'getOrderWorkDetail',
  'getOrderApproval',
  'postMaintSpaceStandard',
  'postMaintFacilityStandard',
  'getInspectDetail',
  ...RAW_EFFECT_NAMES,
] as const;

const loadEffects = () => import('./orderEffects').then((m) => m.orderEffects);

const lazyEffect =
  (name: string): EffectFn =>
  async (action, helpers) =>
    (await loadEffects())[name](action, helpers);

/** The work order that is open, for the repair screens and the PM screens alike. */
export const orderModel = createModel<OrderState>({
  namespace: 'order',
  state: initialState,
  effects: Object.fromEntries(ORDER_EFFECT_NAMES.map((name) => [name, lazyEffect(name)])),
});
