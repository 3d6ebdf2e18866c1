/*
 * Builds the addresses of preventive-maintenance orders and sends the requests for them. A method
 * of `preventionService` takes at most one argument object, reads the id from it, lets
 * `PREVENTION_PATHS` turn that into an encoded path, and sends through one of four small typed
 * helpers. `PREVENTION_ROUTES` repeats the same keys with placeholders such as :id, so a path
 * changed in one table must be changed in the other. Nothing is cached and nothing is caught here:
 * answers and failures go straight to the caller.
 */
import { seg, serviceRequest } from '@/shared/services/requestClient';
import type { PreventionOrder, PreventionOrderRow } from '@/shared/types/maintenance';
import type {
  OrderCountItem,
  SatisfactionConfig,
  WorkOrderCost,
  WorkOrderFacility,
  WorkOrderProcessRecord,
  WorkOrderTool,
  WorkTeamMember,
} from '@/shared/types/workorder';
import type { ApiResponse, PageResult } from './types';

type Id = string | number;
/**
 * Values are `any`, so extra fields go unchecked; the fields that a derived type names, such as
 * the order's id, are still required.
 */
type Body = Record<string, any>;

// The preventive-maintenance orders' own requests. They act on the same orders as the other
// families, under their own paths; every segment built from an id is encoded.

const ROOT = '/workorder-prevention';

export const PREVENTION_PATHS = {
  /** GET: [{type: menu status, count}] for the menus the user holds */
  count: `${ROOT}/count`,
  /** GET with the filters and the paging: every order */
  list: `${ROOT}/list`,
  /** GET with the filters and the paging: the orders of one menu status */
  listOf: (status: Id) => `${ROOT}/list/${seg(status)}`,
  // `detail(42)` gives /workorder-prevention/42. It has the same shape as the count and list
  // paths, which differ only in their fixed last segment.
  detail: (id: Id) => `${ROOT}/${seg(id)}`,
  process: (id: Id) => `${ROOT}/${seg(id)}/process`,
  // Both ids are encoded separately: `step(42, 7)` gives /workorder-prevention/42/step/7.
  step: (id: Id, stepId: Id) => `${ROOT}/${seg(id)}/step/${seg(stepId)}`,
  /** POST: an approval request; GET: the pending approval */
  approval: (id: Id) => `${ROOT}/${seg(id)}/approval`,
  /** PUT {result, type}: the verdict on an approval, by the approval's id */
  verdict: (approvalId: Id) => `${ROOT}/approval/${seg(approvalId)}`,
  // From here to `supervisorSign` the action is the last segment after the order's id, so
  // `dispatch(42)` ends in /42/dispatch.
  dispatch: (id: Id) => `${ROOT}/${seg(id)}/dispatch`,
  accept: (id: Id) => `${ROOT}/${seg(id)}/accept`,
  refund: (id: Id) => `${ROOT}/${seg(id)}/refund`,
  addExecutor: (id: Id) => `${ROOT}/${seg(id)}/executor`,
  termination: (id: Id) => `${ROOT}/${seg(id)}/termination`,
  suspend: (id: Id) => `${ROOT}/${seg(id)}/suspend`,
  continue: (id: Id) => `${ROOT}/${seg(id)}/continue`,
  check: (id: Id) => `${ROOT}/${seg(id)}/check`,
  archive: (id: Id) => `${ROOT}/${seg(id)}/archive`,
  complete: (id: Id) => `${ROOT}/${seg(id)}/complete`,
  transfer: (id: Id) => `${ROOT}/${seg(id)}/transfer`,
  scramble: (id: Id) => `${ROOT}/${seg(id)}/scramble`,
  customerSign: (id: Id) => `${ROOT}/${seg(id)}/customer-sign`,
  supervisorSign: (id: Id) => `${ROOT}/${seg(id)}/supervisor-sign`,
  /** GET: the members of the order's work team with the orders each has in hand */
  worker: (id: Id) => `${ROOT}/${seg(id)}/worker`,
  /** GET: the members of a work team */
  teamWorker: (teamId: Id) => `${ROOT}/workteam/${seg(teamId)}/worker`,
  content: (id: Id) => `${ROOT}/${seg(id)}/content`,
  // Plural keys hang a collection below its order, singular ones address one record by its own id:
  // `facilities(42)` ends in /42/facility, `facility(7)` in /facility/7. Costs, tools and spaces
  // follow the same pattern, so an order's id must not be passed to the singular form.
  facilities: (id: Id) => `${ROOT}/${seg(id)}/facility`,
  facility: (facId: Id) => `${ROOT}/facility/${seg(facId)}`,
  costs: (id: Id) => `${ROOT}/${seg(id)}/cost`,
  cost: (costId: Id) => `${ROOT}/cost/${seg(costId)}`,
  costSync: (id: Id) => `${ROOT}/${seg(id)}/cost-sync`,
  tools: (id: Id) => `${ROOT}/${seg(id)}/tool`,
  tool: (toolId: Id) => `${ROOT}/tool/${seg(toolId)}`,
  satisfactionConfig: `${ROOT}/satisfaction/config`,
  satisfaction: `${ROOT}/satisfaction`,
  spaces: (id: Id) => `${ROOT}/${seg(id)}/space`,
  space: (spaceId: Id) => `${ROOT}/space/${seg(spaceId)}`,
} as const;

/** Route templates of the same paths, for the demo back end. */
export const PREVENTION_ROUTES = {
  count: PREVENTION_PATHS.count,
  list: PREVENTION_PATHS.list,
  listOf: `${ROOT}/list/:status`,
  detail: `${ROOT}/:id`,
  process: `${ROOT}/:id/process`,
  step: `${ROOT}/:id/step/:stepId`,
  approval: `${ROOT}/:id/approval`,
  verdict: `${ROOT}/approval/:approvalId`,
  dispatch: `${ROOT}/:id/dispatch`,
  accept: `${ROOT}/:id/accept`,
  refund: `${ROOT}/:id/refund`,
  addExecutor: `${ROOT}/:id/executor`,
  termination: `${ROOT}/:id/termination`,
  suspend: `${ROOT}/:id/suspend`,
  continue: `${ROOT}/:id/continue`,
  check: `${ROOT}/:id/check`,
  archive: `${ROOT}/:id/archive`,
  complete: `${ROOT}/:id/complete`,
  transfer: `${ROOT}/:id/transfer`,
  scramble: `${ROOT}/:id/scramble`,
  customerSign: `${ROOT}/:id/customer-sign`,
  supervisorSign: `${ROOT}/:id/supervisor-sign`,
  worker: `${ROOT}/:id/worker`,
  teamWorker: `${ROOT}/workteam/:teamId/worker`,
  content: `${ROOT}/:id/content`,
  facilities: `${ROOT}/:id/facility`,
  facility: `${ROOT}/facility/:facId`,
  costs: `${ROOT}/:id/cost`,
  cost: `${ROOT}/cost/:costId`,
  costSync: `${ROOT}/:id/cost-sync`,
  tools: `${ROOT}/:id/tool`,
  tool: `${ROOT}/tool/:toolId`,
  satisfactionConfig: PREVENTION_PATHS.satisfactionConfig,
  satisfaction: PREVENTION_PATHS.satisfaction,
  spaces: `${ROOT}/:id/space`,
  space: `${ROOT}/space/:spaceId`,
} as const;

/** The list status of the query list: every order, filtered by the drawer's statuses. */
export const PREVENTION_SEARCH_STATUS = 'search';

/** The list's request: the paging, the drawer's filters and the list status it was opened with. */
export interface PreventionListQuery {
  /** a menu status, or `PREVENTION_SEARCH_STATUS` */
  listStatus?: string;
  code?: string;
  maintPlanName?: string;
  /** the chosen order statuses joined with "," (query list only) */
  status?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  startDate?: string;
  endDate?: string;
  pageNumber?: number;
  pageSize?: number;
  /**
   * Further filters need no change here: `getOrderPath` forwards every field except `listStatus`
   * as a query parameter.
   */
  [field: string]: unknown;
}

/** A write that names its order by `woWorkorderId`; the whole payload is the body. */
interface OrderPayload extends Body {
  /**
   * Serves twice: it fills the path and also stays in the body. For the two verdict requests it
   * holds an approval's id instead.
   */
  woWorkorderId: Id;
}

/**
 * Without `params` no config object is passed at all. `T` is the caller's statement about the
 * answer; nothing checks it at run time. The helpers are not async, and the path is built before
 * they run, so an error thrown while building it reaches the caller as a throw, not as a
 * rejection.
 */
const get = <T>(url: string, params?: Body): Promise<ApiResponse<T>> => serviceRequest.get(url, params ? { params } : undefined);
/**
 * `T` falls back to unknown, so a caller has to narrow the answer of a write that names no type.
 */
const put = <T = unknown>(url: string, body?: unknown): Promise<ApiResponse<T>> => serviceRequest.put(url, body);
const post = <T = unknown>(url: string, body?: unknown): Promise<ApiResponse<T>> => serviceRequest.post(url, body);
/**
 * Takes no body: whatever identifies the record must be in the path.
 */
const del = <T = unknown>(url: string): Promise<ApiResponse<T>> => serviceRequest.delete(url);

/** One request per effect of the preventive page models, named after the effect. */
export const preventionService = {
  getPrevectionMenu: () => get<OrderCountItem[]>(PREVENTION_PATHS.count),
  // `listStatus` picks the path and is taken out of the query. With { listStatus: '3', pageNumber:
  // 1 } the request goes to /list/3 with only `pageNumber`; with 'search', an empty text or no
  // status it goes to /list, where the `status` filter can narrow the result.
  getOrderPath: ({ listStatus, ...params }: PreventionListQuery) =>
    get<PageResult<PreventionOrderRow>>(
      listStatus && listStatus !== PREVENTION_SEARCH_STATUS ? PREVENTION_PATHS.listOf(listStatus) : PREVENTION_PATHS.list,
      params,
    ),
  getOrderDetail: ({ woWorkorderId }: { woWorkorderId: Id }) => get<PreventionOrder>(PREVENTION_PATHS.detail(woWorkorderId)),
  getOrderProcess: ({ woWorkorderId }: { woWorkorderId: Id }) => get<WorkOrderProcessRecord[]>(PREVENTION_PATHS.process(woWorkorderId)),
  // Both ids go into the path and are removed from the body, unlike the `OrderPayload` writes. The
  // answer is typed as the order.
  putSteps: ({ workorderId, stepId, ...body }: Body & { workorderId: Id; stepId: Id }) =>
    put<PreventionOrder>(PREVENTION_PATHS.step(workorderId, stepId), body),
  postOrderApproval: (payload: OrderPayload) => post(PREVENTION_PATHS.approval(payload.woWorkorderId), payload),
  // The id stands beside `params`, so the body holds only `params`.
  putWorkerDispatch: ({ id, params }: { id: Id; params: Body }) => put(PREVENTION_PATHS.dispatch(id), params),
  // Sends the same request as `getOrderApproval` below; a change to one normally belongs in both.
  getOrderApprovalDetail: ({ woWorkorderId }: { woWorkorderId: Id }) => get(PREVENTION_PATHS.approval(woWorkorderId)),
  // Accept, refund, continue and the step update type their answer as an order; the other status
  // changes leave it unknown.
  putAcceptExecutor: (payload: OrderPayload) => put<PreventionOrder>(PREVENTION_PATHS.accept(payload.woWorkorderId), payload),
  /** `woWorkorderId` is the approval's id */
  putWorkOrderApproval: (payload: OrderPayload) => put(PREVENTION_PATHS.verdict(payload.woWorkorderId), payload),
  // The order's id is called `id` here and is sent in the body along with `employeeIds`.
  putAddExecutor: (payload: { id: Id; employeeIds: Id[] }) => put(PREVENTION_PATHS.addExecutor(payload.id), payload),
  putRefundExecutor: (payload: OrderPayload) => put<PreventionOrder>(PREVENTION_PATHS.refund(payload.woWorkorderId), payload),
  putOrderTermination: (payload: OrderPayload) => put(PREVENTION_PATHS.termination(payload.woWorkorderId), payload),
  putOrderSuspend: (payload: OrderPayload) => put(PREVENTION_PATHS.suspend(payload.woWorkorderId), payload),
  putOrderCheck: (payload: OrderPayload) => put(PREVENTION_PATHS.check(payload.woWorkorderId), payload),
  putOrderArchive: (payload: OrderPayload) => put(PREVENTION_PATHS.archive(payload.woWorkorderId), payload),
  putOrderComplete: (payload: OrderPayload) => put(PREVENTION_PATHS.complete(payload.woWorkorderId), payload),
  putOrderTransfer: (payload: OrderPayload) => put(PREVENTION_PATHS.transfer(payload.woWorkorderId), payload),
  putOrderScramble: (payload: OrderPayload) => put(PREVENTION_PATHS.scramble(payload.woWorkorderId), payload),
  putOrderContinue: (payload: OrderPayload) => put<PreventionOrder>(PREVENTION_PATHS.continue(payload.woWorkorderId), payload),
  putOrderCostomerSign: (payload: OrderPayload) => put(PREVENTION_PATHS.customerSign(payload.woWorkorderId), payload),
  putOrderSupervisorSign: (payload: OrderPayload) => put(PREVENTION_PATHS.supervisorSign(payload.woWorkorderId), payload),
  getOrderApproval: ({ woWorkorderId }: { woWorkorderId: Id }) => get(PREVENTION_PATHS.approval(woWorkorderId)),
  /** `woWorkorderId` is the approval's id */
  putOrderApproval: (payload: OrderPayload) => put(PREVENTION_PATHS.verdict(payload.woWorkorderId), payload),
  // Looks members up by team id, while `getWorkOrderTeam` starts from an order's id. Both answer
  // the same member type.
  getWorkerTeam: ({ workteamId }: { workteamId: Id }) => get<WorkTeamMember[]>(PREVENTION_PATHS.teamWorker(workteamId)),
  getWorkOrderTeam: ({ id }: { id: Id }) => get<WorkTeamMember[]>(PREVENTION_PATHS.worker(id)),
  postWorkContent: (payload: OrderPayload) => post(PREVENTION_PATHS.content(payload.woWorkorderId), payload),
  // Answers a list of facilities, whereas `putFacility` answers a single one.
  postFacility: (payload: OrderPayload) => post<WorkOrderFacility[]>(PREVENTION_PATHS.facilities(payload.woWorkorderId), payload),
  putFacility: (payload: Body & { workorderFacId: Id }) => put<WorkOrderFacility>(PREVENTION_PATHS.facility(payload.workorderFacId), payload),
  // `id` is the facility record's own id, the value `putFacility` reads from `workorderFacId`.
  delFacility: ({ id }: { id: Id }) => del(PREVENTION_PATHS.facility(id)),
  postCostCreate: (payload: OrderPayload) => post<WorkOrderCost>(PREVENTION_PATHS.costs(payload.woWorkorderId), payload),
  // Addressed by the cost's id, which also stays in the body. The answer has no type, unlike that
  // of `postCostCreate`.
  putCostUpdate: (payload: Body & { workorderCostId: Id }) => put(PREVENTION_PATHS.cost(payload.workorderCostId), payload),
  deleteCostItem: ({ workorderCostId }: { workorderCostId: Id }) => del(PREVENTION_PATHS.cost(workorderCostId)),
  // The flag is the number 0 or 1, not a boolean, and travels with the order's id in the body.
  putCostSync: (payload: { workorderId: Id; isSyncToolCost: 0 | 1 }) => put(PREVENTION_PATHS.costSync(payload.workorderId), payload),
  getCostAll: ({ woWorkorderId }: { woWorkorderId: Id }) => get<WorkOrderCost[]>(PREVENTION_PATHS.costs(woWorkorderId)),
  postToolCreate: (payload: OrderPayload) => post<WorkOrderTool>(PREVENTION_PATHS.tools(payload.woWorkorderId), payload),
  // `woWorkToolId` is the id of the tool record on the order; it fills the path and remains in the
  // body.
  putToolUpdate: (payload: Body & { woWorkToolId: Id }) => put<WorkOrderTool>(PREVENTION_PATHS.tool(payload.woWorkToolId), payload),
  deleteToolItem: ({ woWorkToolId }: { woWorkToolId: Id }) => del(PREVENTION_PATHS.tool(woWorkToolId)),
  getSatisfactionConfig: () => get<SatisfactionConfig>(PREVENTION_PATHS.satisfactionConfig),
  // The path has no id segment, so `workorderId` in the body is the only thing that ties the
  // rating to its order.
  postOrderSatisfaction: (payload: Body & { workorderId: Id }) => post(PREVENTION_PATHS.satisfaction, payload),
  // The order's id moves into the path, which leaves just the paging in the query.
  getSpaces: ({ workorderId, ...params }: { workorderId: Id; pageNumber?: number; pageSize?: number }) =>
    get<PageResult<Body>>(PREVENTION_PATHS.spaces(workorderId), params),
  // The body goes out without the order's id, which only the path carries.
  postSpace: ({ workorderId, ...body }: Body & { workorderId: Id }) => post(PREVENTION_PATHS.spaces(workorderId), body),
  // `id` is the space record's id, not the order's, and is likewise kept out of the body.
  putSpace: ({ id, ...body }: Body & { id: Id }) => put(PREVENTION_PATHS.space(id), body),
  delSpace: ({ id }: { id: Id }) => del(PREVENTION_PATHS.space(id)),
};
