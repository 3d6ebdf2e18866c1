import { preventionService } from '@/shared/api/prevention';
import type { ApiResponse } from '@/shared/api/types';
import { checkResponse, createModel, type EffectFn } from '@/shared/model';
import type { MaintStepItem, PreventionOrder, WorkOrderProcessRecord } from '@/shared/types';

export interface PreventionDetailState {
  /** the order the detail loaded; its sub-screens read it */
  content: Partial<PreventionOrder>;
  process: WorkOrderProcessRecord[];
  /** the step being edited */
  steps: Partial<MaintStepItem>;
  /** the tab of the steps screen */
  page: number;
  /** "process" while the detail was opened from the in-progress menu */
  from?: string | null;
}

type Request = (payload: any) => Promise<ApiResponse<unknown>>;

/** Rejects with the server's message unless the answer is 200, and resolves with the whole answer. */
const strict =
  (request: Request): EffectFn =>
  async ({ payload }, { call }) => {
    const resp = await call(request, payload);
    await checkResponse(resp);
    return resp;
  };

/** Resolves with the answer whatever its code, so the screen tells 200, 60200 and refusals apart. */
const raw =
  (request: Request): EffectFn =>
  async ({ payload }, { call }) =>
    call(request, payload);

const P = preventionService;

/** The preventive order and every action on it; the screens keep what they need through `updateState`. */
const preventionDetail = createModel<PreventionDetailState>({
  namespace: 'prevention_detail',
  state: { content: {}, process: [], steps: {}, page: 0, from: null },
  effects: {
    getOrderDetail: strict(P.getOrderDetail),
    getOrderProcess: strict(P.getOrderProcess),
    putSteps: strict(P.putSteps),
    postOrderApproval: raw(P.postOrderApproval),
    putWorkerDispatch: raw(P.putWorkerDispatch),
    getOrderApprovalDetail: strict(P.getOrderApprovalDetail),
    putAcceptExecutor: raw(P.putAcceptExecutor),
    putWorkOrderApproval: raw(P.putWorkOrderApproval),
    putAddExecutor: raw(P.putAddExecutor),
    putRefundExecutor: raw(P.putRefundExecutor),
    putOrderTermination: raw(P.putOrderTermination),
    putOrderSuspend: raw(P.putOrderSuspend),
    putOrderCheck: raw(P.putOrderCheck),
    putOrderArchive: raw(P.putOrderArchive),
    putOrderComplete: raw(P.putOrderComplete),
    putOrderTransfer: raw(P.putOrderTransfer),
    putOrderScramble: raw(P.putOrderScramble),
    putOrderContinue: raw(P.putOrderContinue),
    putOrderCostomerSign: raw(P.putOrderCostomerSign),
    putOrderSupervisorSign: raw(P.putOrderSupervisorSign),
    getOrderApproval: strict(P.getOrderApproval),
    putOrderApproval: raw(P.putOrderApproval),
    getWorkerTeam: strict(P.getWorkerTeam),
    getWorkOrderTeam: raw(P.getWorkOrderTeam),
    postWorkContent: raw(P.postWorkContent),
    postFacility: raw(P.postFacility),
    putFacility: raw(P.putFacility),
    delFacility: raw(P.delFacility),
  },
});

export default preventionDetail;
