/*
 * Forwards the create, update and delete requests for a preventive order's tools to the preventive
 * service. None of the effects touches the list in the state; each hands the service's answer back
 * to its caller.
 */
import { preventionService } from '@/shared/api/prevention';
import { createModel } from '@/shared/model';
import type { WorkOrderTool } from '@/shared/types';

export interface PreventionToolState {
  list: WorkOrderTool[];
}

const P = preventionService;

/** The tools of a preventive order; the writes answer whatever their code. */
const preventionDetailTool = createModel<PreventionToolState>({
  namespace: 'prevention_detail_tool',
  state: { list: [] },
  effects: {
    postToolCreate: ({ payload }, { call }) => call(P.postToolCreate, payload),
    putToolUpdate: ({ payload }, { call }) => call(P.putToolUpdate, payload),
    deleteToolItem: ({ payload }, { call }) => call(P.deleteToolItem, payload),
  },
});

export default preventionDetailTool;
