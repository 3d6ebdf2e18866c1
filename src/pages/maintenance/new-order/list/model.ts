/*
 * Turns the requests of the PM list, step and repair screens into effects over the PM order
 * service. Each effect takes the ids and body apart, makes the call and passes the answer through
 * checkResponse before returning. The state stays empty, so callers work with what the dispatch
 * returns.
 */
import { pmListKind, pmOrderService, type PmOrderListQuery, type PmStepsDone } from '@/shared/api/workorder';
import { checkResponse, createModel } from '@/shared/model';

type Id = string | number;

/** The PM order lists of every origin, and the requests of the facility and space screens. */
const newPmOrderList = createModel<Record<string, never>>({
  namespace: 'new_pm_order_list',
  state: {},
  effects: {
    async getOrderList({ payload }, { call }) {
      // The origin is taken out of the parameters: it only selects the kind of list and is not
      // sent on with the query. A missing payload counts as an empty one.
      const { from, ...params } = (payload ?? {}) as PmOrderListQuery & { from?: string };
      return checkResponse(await call(pmOrderService.getOrderList, pmListKind(from), params));
    },
    async maintSetting(_action, { call }) {
      return checkResponse(await call(pmOrderService.getMaintSetting));
    },
    async getStepFacility({ payload }, { call }) {
      const { workorderId, workorderFacilityId } = payload as { workorderId: Id; workorderFacilityId: Id };
      return checkResponse(await call(pmOrderService.getStepFacility, workorderId, workorderFacilityId));
    },
    async postStepFacility({ payload }, { call }) {
      // The two ids become separate arguments, and only what remains of the payload is the body.
      const { workorderId, workorderFacilityId, ...body } = payload as PmStepsDone & { workorderId: Id; workorderFacilityId: Id };
      const resp = await call(pmOrderService.postStepFacility, workorderId, workorderFacilityId, body);
      // The check runs for its failure alone; this effect then returns the whole answer, where its
      // space counterpart returns the checked result.
      await checkResponse(resp);
      return resp;
    },
    async getStepSpace({ payload }, { call }) {
      const { workorderId, workorderSpaceId } = payload as { workorderId: Id; workorderSpaceId: Id };
      return checkResponse(await call(pmOrderService.getStepSpace, workorderId, workorderSpaceId));
    },
    async postStepSpace({ payload }, { call }) {
      const { workorderId, workorderSpaceId, ...body } = payload as PmStepsDone & { workorderId: Id; workorderSpaceId: Id };
      return checkResponse(await call(pmOrderService.postStepSpace, workorderId, workorderSpaceId, body));
    },
    async postRepairOrder({ payload }, { call }) {
      // Here the body is nested under params and not spread beside the id, as the repair page
      // sends it.
      const { workorderId, params } = payload as { workorderId: Id; params: Record<string, unknown> };
      return checkResponse(await call(pmOrderService.postRepairOrder, workorderId, params));
    },
  },
});

export default newPmOrderList;
