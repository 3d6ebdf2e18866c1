import { pageRequest, seg, serviceRequest } from '@/shared/services/requestClient';
import type { FileRecord } from '@/shared/types/files';
import type { MaintStepItem } from '@/shared/types/maintenance';
import type {
  CreateOrderAnswer,
  InspectSite,
  OrderConfigRecord,
  OrderCountItem,
  ProblemOrderRow,
  SatisfactionConfig,
  WorkKind,
  WorkOrder,
  WorkOrderFacility,
  WorkOrderProcessRecord,
  WorkOrderSummary,
  WorkOrderTool,
  WorkTeamMember,
} from '@/shared/types/workorder';
import { SETTING_PATHS, type MaintSetting } from './setting';
import type { ApiResponse, PageResult } from './types';

export type * from '@/shared/types/workorder';

type Id = string | number;

// ---------------------------------------------------------------------------
// Wire values of the order vocabulary. Statuses and executor states are texts;
// the server may send numbers, so they are always compared as text.

import { ORDER_LIST_FROM, OrderListFromEnum } from './workorderOrigins';

export { ORDER_LIST_FROM, OrderCountTypeEnum, OrderListFromEnum, PmOrderCountTypeEnum } from './workorderOrigins';
export { SatisfactionTypeEnum } from './enums';

/** Event codes of `permissionDto.eventList`: what the current user may do on an order. */
export const OrderEventEnum = {
  AddExecutor: 1,
  Scramble: 2,
  Verify: 3,
  Complete: 4,
  Check: 5,
  Archive: 6,
  Termination: 7,
  Refund: 8,
  Accept: 9,
  Dispatch: 10,
  Suspend: 11,
  Continue: 12,
  Transfer: 13,
  ApplyApproval: 14,
  Persistent: 15,
} as const;
export type OrderEventEnum = (typeof OrderEventEnum)[keyof typeof OrderEventEnum];

export const OrderStatusEnum = {
  WaitWork: '1',
  WaitOrder: '2',
  PendingOrder: '3',
  WaitFinish: '4',
  Pause: '5',
  Finish: '6',
  Over: '7',
  Archived: '8',
  NoApproval: '9',
} as const;
export type OrderStatusEnum = (typeof OrderStatusEnum)[keyof typeof OrderStatusEnum];

/** State of an executor row of `dispatchDto.executorList`. */
export const OrderExecutorStatusEnum = {
  NoOrder: '1',
  Order: '2',
  Chargeback: '5',
} as const;
export type OrderExecutorStatusEnum = (typeof OrderExecutorStatusEnum)[keyof typeof OrderExecutorStatusEnum];

/** The same executor states as numbers are read by the suspend screen and the PM screens. */
export const ExecutorStatusEnum = {
  NoOrder: OrderExecutorStatusEnum.NoOrder,
  Order: OrderExecutorStatusEnum.Order,
  Pause: '3',
} as const;
export type ExecutorStatusEnum = (typeof ExecutorStatusEnum)[keyof typeof ExecutorStatusEnum];

/** `isRefFacility` of a transfer: whether the order refers to facilities. */
export const RefFacilityEnum = {
  Associated: 1,
  NotAssociated: 0,
} as const;
export type RefFacilityEnum = (typeof RefFacilityEnum)[keyof typeof RefFacilityEnum];

/** Kinds of configured order texts (`OrderConfigPicker.TypeMap`). */
export const OrderConfigTypeEnum = {
  /** fault types, complete screen */
  errorType: 'errorType',
  /** repair methods, complete screen */
  methods: 'methods',
  /** reasons of a suspension */
  stop: 'stop',
  /** reasons of a termination */
  suspend: 'suspend',
} as const;
export type OrderConfigTypeEnum = (typeof OrderConfigTypeEnum)[keyof typeof OrderConfigTypeEnum];

/** `woType` of an order: a repair reported on site, or one that comes from a service request. */
export const WoTypeEnum = {
  Repair: '1',
  Demand: '2',
} as const;
export type WoTypeEnum = (typeof WoTypeEnum)[keyof typeof WoTypeEnum];

/** `checkResults[].type` of the creation answer: the reference the server no longer knows. */
export const CheckResultTypeEnum = {
  DEPARTMENT: '1',
  SERVICE_TYPE: '2',
  WHOLE_SPACE: '3',
  BUILDING: '4',
  FLOOR: '5',
  SPACE: '6',
  PRIORITY: '7',
  FACILITY: '8',
  SLA: '9',
} as const;
export type CheckResultTypeEnum = (typeof CheckResultTypeEnum)[keyof typeof CheckResultTypeEnum];
/** Status of a problem order (顽症工单); Deal waits for handling. */
export const DifficultOrderStatus = {
  Deal: '1',
  Processed: '2',
  Closed: '3',
} as const;
export type DifficultOrderStatus = (typeof DifficultOrderStatus)[keyof typeof DifficultOrderStatus];

// ---------------------------------------------------------------------------
// Paths. Every segment built from an id or a scanned code is encoded.

export const WORKORDER_PATHS = {
  detail: (id: Id) => `/workorder-detail/app/${seg(id)}`,
  workKind: (id: Id) => `/workorder/work-kind/workorder/${seg(id)}`,
  process: (id: Id) => `/workorder-process/app/${seg(id)}`,
  approvalOf: (id: Id) => `/workorder-approval/app/${seg(id)}`,
  approval: '/workorder-approval',
  approvalDecision: (id: Id) => `/workorder-approval/approval/${seg(id)}`,
  addExecutor: (id: Id) => `/workorder-app/${seg(id)}/addExecutor`,
  accept: (id: Id) => `/workorder/${seg(id)}/accept`,
  refund: (id: Id) => `/workorder/${seg(id)}/refund`,
  dispatch: (id: Id) => `/workorder/${seg(id)}/dispatch`,
  termination: (id: Id) => `/workorder/${seg(id)}/termination`,
  suspend: (id: Id) => `/workorder/${seg(id)}/suspend`,
  continue: (id: Id) => `/workorder/${seg(id)}/continue`,
  check: (id: Id) => `/workorder/${seg(id)}/check`,
  archive: (id: Id) => `/workorder/${seg(id)}/archive`,
  complete: (id: Id) => `/workorder/${seg(id)}/complete`,
  persistent: (id: Id) => `/workorder/${seg(id)}/persistent`,
  transfer: (id: Id) => `/workorder/${seg(id)}/transfer`,
  scramble: (id: Id) => `/workorder-app/${seg(id)}/scramble`,
  customerSign: (id: Id) => `/workorder-app/${seg(id)}/customer-sign`,
  supervisorSign: (id: Id) => `/workorder-app/${seg(id)}/supervisor-sign`,
  worker: (id: Id) => `/workorder/${seg(id)}/worker`,
  content: '/workorder-content',
  facilityBatch: (id: Id) => `/workorder-facility/${seg(id)}/batch-create`,
  facility: (facId: Id) => `/workorder-facility/${seg(facId)}`,
  tool: '/workorder-tool',
  toolItem: (toolId: Id) => `/workorder-tool/${seg(toolId)}`,
  costCreate: (id: Id) => `/workorder-cost/${seg(id)}`,
  costItem: (costId: Id) => `/workorder-cost/${seg(costId)}`,
  costSync: (id: Id) => `/workorder-cost/${seg(id)}/sync-tool-cost`,
  create: '/workorder-app',
  batchDispatch: '/workorder/dispatch/batch',
  inspectSite: (code: string) => `/inspect-site/qrcode/${seg(code)}`,
  slaBatchMatch: '/workorder/sla/batch-match',
  pmSpaceStandard: (id: Id, spaceId: Id) => `/workorder/pm/${seg(id)}/submit-space-content/${seg(spaceId)}`,
  pmFacilityStandard: (id: Id, spaceId: Id) => `/workorder/pm/${seg(id)}/submit-facility-content/${seg(spaceId)}`,
  simpleTransfer: (id: Id) => `/workorder/simple-transfer/${seg(id)}`,
  // the repair detail's own requests
  /** GET with {type}: the configured reasons of one kind */
  config: '/workorder-config/list',
  /** GET with {type, woServiceTypeRefId}: the configured texts of one kind for a service type */
  configByType: '/workorder-config/service-type',
  /** POST {woWorkorderId, location, files?}: arrival on site */
  arrive: '/workorder-process/arrive',
  // the order entry's own requests
  /** GET with {supportAdmin, ...}: [{type, count}] per `OrderCountTypeEnum` */
  count: '/workorder-app/count',
  /** GET with {from, myself?, isTimeOut?, filters, pageNumber, pageSize}: a page of `WorkOrderSummary` */
  list: '/workorder-app/list',
  /** GET with {woServiceTypeId?, keyword?}: the quota work kinds with their standard minutes */
  quotaWorkKinds: '/workorder/work-kind/quota',
  /** GET with {workteamIds}: the members of those work teams with the orders each has in hand */
  workTeamMembers: '/workteam/members',
  // records of the order whose paths the app chooses
  /** GET: the configured satisfaction levels */
  satisfactionConfig: '/workorder-satisfaction/config',
  /** POST the customer's evaluation of an order */
  satisfaction: '/workorder-satisfaction',
  /** GET with the filter and page fields: problem orders */
  difficultPage: '/workorder-persistent/page',
  /** PUT {id, content, files}: a problem order handled */
  difficultHandle: (id: Id) => `/workorder-persistent/${seg(id)}/handle`,
  // the PM orders' own requests
  /** GET with {supportAdmin, ...}: [{type, count}] per `PmOrderCountTypeEnum` */
  pmCount: '/workorder/pm-count',
  /** GET with the drawer's filters and the paging: a page of PM order rows of every status */
  pmList: '/workorder/pm',
  /** the same for one list kind (`pmListKind`) */
  pmListOf: (kind: string) => `/workorder/pm/${seg(kind)}`,
  /** GET: the evaluation levels of PM orders (their own set; the post is the repair orders') */
  pmSatisfactionConfig: '/workorder/pm/satisfaction/config',
  /** GET: the steps of a facility row; POST {stepId, siteDesc, siteFiles}: those steps done */
  pmStepFacility: (id: Id, rowId: Id) => `/workorder/pm/${seg(id)}/step-facility/${seg(rowId)}`,
  /** the same for a space row */
  pmStepSpace: (id: Id, rowId: Id) => `/workorder/pm/${seg(id)}/step-space/${seg(rowId)}`,
  /** POST {workorderDto, type, typeId}: a repair order for a space (1) or facility (2) row */
  pmRepair: (id: Id) => `/workorder/pm/${seg(id)}/repair`,
  /** PUT {isComplete, stepDesc, files}: one step of the order done; answers the order */
  pmStep: (id: Id, stepId: Id) => `/workorder/pm/${seg(id)}/steps/${seg(stepId)}`,
  /** POST {type: "3", typeId, workorderDto, workorderId}: a repair order for an abnormal standard content */
  pmContentRepair: (id: Id) => `/workorder/pm/${seg(id)}/content-repair`,
  /** POST {operationContent, maintStandardContentId, workorderId, files?}: a standard content handled on site */
  pmContentHandle: (id: Id) => `/workorder/pm/${seg(id)}/content-handle`,
} as const;

/** Route templates of the same paths, for the demo back end. */
export const WORKORDER_ROUTES = {
  detail: '/workorder-detail/app/:id',
  workKind: '/workorder/work-kind/workorder/:id',
  process: '/workorder-process/app/:id',
  approvalOf: '/workorder-approval/app/:id',
  approval: WORKORDER_PATHS.approval,
  approvalDecision: '/workorder-approval/approval/:id',
  addExecutor: '/workorder-app/:id/addExecutor',
  accept: '/workorder/:id/accept',
  refund: '/workorder/:id/refund',
  dispatch: '/workorder/:id/dispatch',
  termination: '/workorder/:id/termination',
  suspend: '/workorder/:id/suspend',
  continue: '/workorder/:id/continue',
  check: '/workorder/:id/check',
  archive: '/workorder/:id/archive',
  complete: '/workorder/:id/complete',
  persistent: '/workorder/:id/persistent',
  transfer: '/workorder/:id/transfer',
  scramble: '/workorder-app/:id/scramble',
  customerSign: '/workorder-app/:id/customer-sign',
  supervisorSign: '/workorder-app/:id/supervisor-sign',
  worker: '/workorder/:id/worker',
  content: WORKORDER_PATHS.content,
  facilityBatch: '/workorder-facility/:id/batch-create',
  facility: '/workorder-facility/:facId',
  tool: WORKORDER_PATHS.tool,
  toolItem: '/workorder-tool/:toolId',
  costCreate: '/workorder-cost/:id',
  costItem: '/workorder-cost/:costId',
  costSync: '/workorder-cost/:id/sync-tool-cost',
  create: WORKORDER_PATHS.create,
  batchDispatch: WORKORDER_PATHS.batchDispatch,
  inspectSite: '/inspect-site/qrcode/:code',
  slaBatchMatch: WORKORDER_PATHS.slaBatchMatch,
  pmSpaceStandard: '/workorder/pm/:id/submit-space-content/:spaceId',
  pmFacilityStandard: '/workorder/pm/:id/submit-facility-content/:spaceId',
  simpleTransfer: '/workorder/simple-transfer/:id',
  config: WORKORDER_PATHS.config,
  configByType: WORKORDER_PATHS.configByType,
  arrive: WORKORDER_PATHS.arrive,
  count: WORKORDER_PATHS.count,
  list: WORKORDER_PATHS.list,
  quotaWorkKinds: WORKORDER_PATHS.quotaWorkKinds,
  workTeamMembers: WORKORDER_PATHS.workTeamMembers,
  satisfactionConfig: WORKORDER_PATHS.satisfactionConfig,
  satisfaction: WORKORDER_PATHS.satisfaction,
  difficultPage: WORKORDER_PATHS.difficultPage,
  difficultHandle: '/workorder-persistent/:id/handle',
  pmCount: WORKORDER_PATHS.pmCount,
  pmList: WORKORDER_PATHS.pmList,
  pmListOf: '/workorder/pm/:kind',
  pmSatisfactionConfig: WORKORDER_PATHS.pmSatisfactionConfig,
  pmStepFacility: '/workorder/pm/:id/step-facility/:rowId',
  pmStepSpace: '/workorder/pm/:id/step-space/:rowId',
  pmRepair: '/workorder/pm/:id/repair',
  pmStep: '/workorder/pm/:id/steps/:stepId',
  pmContentRepair: '/workorder/pm/:id/content-repair',
  pmContentHandle: '/workorder/pm/:id/content-handle',
} as const;

// ---------------------------------------------------------------------------
// Request bodies

type Body = Record<string, any>;

/** A payload naming its order by `woWorkorderId` (the path value); the whole payload is the body. */
export interface OrderPayload extends Body {
  woWorkorderId: Id;
}

export interface DispatchPayload {
  id: Id;
  /** the body: whom the order is dispatched to */
  params: Body;
}

export interface AddExecutorPayload extends Body {
  id: Id;
  employeeIds: Id[];
}

export interface PmStandardPayload extends Body {
  woWorkorderId: Id;
  workorderSpaceId: Id;
}

export interface ArrivalPayload {
  woWorkorderId: Id;
  location: string;
  files?: { fileTypes: unknown[] };
}

// ---------------------------------------------------------------------------
// The service: one operation per request, each named after the `order` effect that calls it.

const put = <T = unknown>(url: string, body?: unknown) => serviceRequest.put<T>(url, body);
// two effects send the approval decision
const approvalDecision = (payload: OrderPayload) => put(WORKORDER_PATHS.approvalDecision(payload.woWorkorderId), payload);

export const workorderService = {
  getOrderDetail: (id: Id): Promise<ApiResponse<WorkOrder>> => serviceRequest.get(WORKORDER_PATHS.detail(id)),
  getOrderWorkDetail: (id: Id): Promise<ApiResponse<WorkKind[]>> => serviceRequest.get(WORKORDER_PATHS.workKind(id)),
  getOrderProcess: (id: Id): Promise<ApiResponse<WorkOrderProcessRecord[] | null>> =>
    serviceRequest.get(WORKORDER_PATHS.process(id)),
  // the payload is the caller's request options, never a query
  getOrderApproval: (payload: OrderPayload) => serviceRequest.get(WORKORDER_PATHS.approvalOf(payload.woWorkorderId)),
  postOrderApproval: (payload: OrderPayload) => serviceRequest.post(WORKORDER_PATHS.approval, payload),
  putWorkOrderApproval: approvalDecision,
  putOrderApproval: approvalDecision,
  putAddExecutor: (payload: AddExecutorPayload) => put(WORKORDER_PATHS.addExecutor(payload.id), payload),
  putAcceptExecutor: (payload: OrderPayload) => put<WorkOrder>(WORKORDER_PATHS.accept(payload.woWorkorderId), payload),
  putRefundExecutor: (payload: OrderPayload) => put<WorkOrder>(WORKORDER_PATHS.refund(payload.woWorkorderId), payload),
  putWorkerDispatch: (payload: DispatchPayload) => put(WORKORDER_PATHS.dispatch(payload.id), payload.params),
  putOrderTermination: (payload: OrderPayload) => put(WORKORDER_PATHS.termination(payload.woWorkorderId), payload),
  putOrderSuspend: (payload: OrderPayload) => put(WORKORDER_PATHS.suspend(payload.woWorkorderId), payload),
  putOrderContinue: (payload: OrderPayload) => put(WORKORDER_PATHS.continue(payload.woWorkorderId), payload),
  putOrderCheck: (payload: OrderPayload) => put(WORKORDER_PATHS.check(payload.woWorkorderId), payload),
  putOrderArchive: (payload: OrderPayload) => put(WORKORDER_PATHS.archive(payload.woWorkorderId)),
  putOrderComplete: (payload: OrderPayload) => put(WORKORDER_PATHS.complete(payload.woWorkorderId), payload),
  putPersistent: (payload: OrderPayload) => put(WORKORDER_PATHS.persistent(payload.woWorkorderId), payload),
  putOrderTransfer: (payload: OrderPayload) => put(WORKORDER_PATHS.transfer(payload.woWorkorderId), payload),
  putOrderScramble: (payload: OrderPayload) => put(WORKORDER_PATHS.scramble(payload.woWorkorderId)),
  putOrderCostomerSign: (payload: OrderPayload) => put(WORKORDER_PATHS.customerSign(payload.woWorkorderId), payload),
  putOrderSupervisorSign: (payload: OrderPayload) => put(WORKORDER_PATHS.supervisorSign(payload.woWorkorderId), payload),
  getWorkOrderTeam: (payload: { id: Id }): Promise<ApiResponse<WorkTeamMember[]>> =>
    serviceRequest.get(WORKORDER_PATHS.worker(payload.id)),
  postWorkContent: (payload: OrderPayload) => serviceRequest.post(WORKORDER_PATHS.content, payload),
  postFacility: (payload: OrderPayload): Promise<ApiResponse<WorkOrderFacility[]>> =>
    serviceRequest.post(WORKORDER_PATHS.facilityBatch(payload.woWorkorderId), payload),
  putFacility: (payload: Body & { workorderFacId: Id }): Promise<ApiResponse<WorkOrderFacility>> =>
    put(WORKORDER_PATHS.facility(payload.workorderFacId), payload),
  delFacility: (payload: { workorderFacId: Id }) => serviceRequest.delete(WORKORDER_PATHS.facility(payload.workorderFacId)),
  postToolCreate: (payload: OrderPayload) => serviceRequest.post(WORKORDER_PATHS.tool, payload),
  getTool: (payload: { woWorkToolId: Id }): Promise<ApiResponse<WorkOrderTool>> =>
    serviceRequest.get(WORKORDER_PATHS.toolItem(payload.woWorkToolId)),
  putToolUpdate: (payload: Body & { woWorkToolId: Id }) => put(WORKORDER_PATHS.toolItem(payload.woWorkToolId), payload),
  deleteToolItem: (payload: { woWorkToolId: Id }) => serviceRequest.delete(WORKORDER_PATHS.toolItem(payload.woWorkToolId)),
  postCostCreate: (payload: OrderPayload) => serviceRequest.post(WORKORDER_PATHS.costCreate(payload.woWorkorderId), payload),
  putCostUpdate: (payload: Body & { workorderCostId: Id }) => put(WORKORDER_PATHS.costItem(payload.workorderCostId), payload),
  deleteCostItem: (payload: { workorderCostId: Id }) => serviceRequest.delete(WORKORDER_PATHS.costItem(payload.workorderCostId)),
  putCostSync: (payload: { workorderId: Id; isSyncToolCost: 0 | 1 }) => put(WORKORDER_PATHS.costSync(payload.workorderId), payload),
  postCreateOrder: (payload: Body): Promise<ApiResponse<CreateOrderAnswer | null>> => serviceRequest.post(WORKORDER_PATHS.create, payload),
  putBatchDispatch: (payload: Body) => put(WORKORDER_PATHS.batchDispatch, payload),
  getInspectDetail: (code: string): Promise<ApiResponse<InspectSite | null>> =>
    serviceRequest.get(WORKORDER_PATHS.inspectSite(code)),
  postSlaBatchMatch: (payload: Body[]) => serviceRequest.post(WORKORDER_PATHS.slaBatchMatch, payload),
  postMaintSpaceStandard: ({ woWorkorderId, workorderSpaceId, ...body }: PmStandardPayload): Promise<ApiResponse<WorkOrder>> =>
    serviceRequest.post(WORKORDER_PATHS.pmSpaceStandard(woWorkorderId, workorderSpaceId), body),
  postMaintFacilityStandard: ({ woWorkorderId, workorderSpaceId, ...body }: PmStandardPayload): Promise<ApiResponse<WorkOrder>> =>
    serviceRequest.post(WORKORDER_PATHS.pmFacilityStandard(woWorkorderId, workorderSpaceId), body),
  /** Only builds the path; the transfer screen sends the GET itself. */
  simpleTransferUrl: (id: Id): string => WORKORDER_PATHS.simpleTransfer(id),
};

/** Requests of the repair detail's page model. */
export const orderDetailService = {
  getOrderConfig: (params: { type: OrderConfigTypeEnum | string }): Promise<ApiResponse<OrderConfigRecord[]>> =>
    serviceRequest.get(WORKORDER_PATHS.config, { params }),
  getOrderConfigByType: (params: { type: OrderConfigTypeEnum | string; woServiceTypeRefId?: Id }): Promise<ApiResponse<OrderConfigRecord[]>> =>
    serviceRequest.get(WORKORDER_PATHS.configByType, { params }),
  postProcessArrive: (payload: ArrivalPayload) => serviceRequest.post(WORKORDER_PATHS.arrive, payload),
};

/** The list of one origin: its filters and the paging. */
export interface OrderListQuery {
  from?: string;
  /** 1: only the orders the user reported */
  myself?: 1;
  /** 1: only overdue orders */
  isTimeOut?: 1;
  keyword?: string;
  /** "YYYY-MM-DD": created on or after */
  startDate?: string;
  /** "YYYY-MM-DD": created on or before */
  endDate?: string;
  /** statuses joined with "," */
  statuses?: string;
  pageNumber?: number;
  pageSize?: number;
  [field: string]: unknown;
}

/** Requests of the order entry: menu counts, the lists, quota work kinds and work-team members. */
export const orderEntryService = {
  getOrderCount: (params: Body): Promise<ApiResponse<OrderCountItem[]>> => serviceRequest.get(WORKORDER_PATHS.count, { params }),
  getOrderList: (params: OrderListQuery): Promise<ApiResponse<PageResult<WorkOrderSummary>>> =>
    serviceRequest.get(WORKORDER_PATHS.list, { params }),
  getQuotaWorkKinds: (params: { woServiceTypeId?: Id; keyword?: string }): Promise<ApiResponse<WorkKind[]>> =>
    serviceRequest.get(WORKORDER_PATHS.quotaWorkKinds, { params }),
  getWorkTeamMembers: (workteamIds: readonly Id[]): Promise<ApiResponse<WorkTeamMember[]>> =>
    serviceRequest.get(WORKORDER_PATHS.workTeamMembers, { params: { workteamIds: workteamIds.map(String).join(',') } }),
  /** The order's work kinds as the completion leaves them (sent through the page client). */
  postOrderWorkKinds: (id: Id, list: WorkKind[]): Promise<ApiResponse<unknown>> => pageRequest.post(WORKORDER_PATHS.workKind(id), list),
};

/** The customer's evaluation of an order: the configured levels and the post. */
export const orderSatisfactionService = {
  getSatisfactionConfig: (): Promise<ApiResponse<SatisfactionConfig>> => serviceRequest.get(WORKORDER_PATHS.satisfactionConfig),
  /** the evaluation with its order under `woWorkorderId` (repair) or `workorderId` (PM) */
  postOrderSatisfaction: (payload: Body) => serviceRequest.post(WORKORDER_PATHS.satisfaction, payload),
};

export type SatisfactionService = typeof orderSatisfactionService;

/** The evaluation of PM orders: their own levels, the same post. */
export const pmSatisfactionService: SatisfactionService = {
  getSatisfactionConfig: () => serviceRequest.get(WORKORDER_PATHS.pmSatisfactionConfig),
  postOrderSatisfaction: (payload: Body) => orderSatisfactionService.postOrderSatisfaction(payload),
};

/** Problem orders: the list with its filter, and the handling. */
export const difficultOrderService = {
  getWorkorderList: (params: Body): Promise<ApiResponse<PageResult<ProblemOrderRow>>> =>
    serviceRequest.get(WORKORDER_PATHS.difficultPage, { params }),
  putWorkorderHandle: (payload: { id: Id; content?: string; files?: { fileTypes: unknown[] } }) =>
    put(WORKORDER_PATHS.difficultHandle(payload.id), payload),
};

// ---------------------------------------------------------------------------
// PM orders: their menu counts and lists (the rest of their requests are the order's own)

/** The list origins whose PM list has a path segment of its own; the search and any other origin list every order. */
const PM_LIST_KINDS: readonly string[] = [
  OrderListFromEnum.Dispatch,
  OrderListFromEnum.Approval,
  OrderListFromEnum.CheckArchive,
  OrderListFromEnum.Process,
  OrderListFromEnum.Stop,
];

/** The last path segment of the PM list of an origin (`ORDER_LIST_FROM` value), or none. */
export function pmListKind(from: unknown): string | undefined {
  const origin = Object.entries(ORDER_LIST_FROM).find(([, value]) => value === from)?.[0];
  return origin && PM_LIST_KINDS.includes(origin) ? origin : undefined;
}

/** The filters of the PM lists' drawer and the paging. */
export interface PmOrderListQuery {
  code?: string;
  woDescription?: string;
  maintPlanName?: string;
  /** `WorkorderStatusEnum` values joined with "," */
  status?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  startDate?: string;
  endDate?: string;
  pageNumber?: number;
  pageSize?: number;
  [field: string]: unknown;
}

/** The steps of a row done: the chosen step ids, the on-site description and photos. */
export interface PmStepsDone {
  stepId: Id[];
  siteDesc: string;
  siteFiles: { fileTypes: unknown[] };
}

/** The record of a standard content handled on site, as the server keeps it. */
export interface PmSceneHandling {
  operationContent?: string;
  operationTime?: string;
  operator?: Id;
  operatorName?: string;
  operationFiles?: { fileTypes: FileRecord[] } | null;
}

export const pmOrderService = {
  getOrderCount: (params: Body): Promise<ApiResponse<OrderCountItem[]>> => serviceRequest.get(WORKORDER_PATHS.pmCount, { params }),
  /** the list of a list kind (none: every order) */
  getOrderList: (kind: string | undefined, params: PmOrderListQuery): Promise<ApiResponse<PageResult<WorkOrderSummary>>> =>
    serviceRequest.get(kind ? WORKORDER_PATHS.pmListOf(kind) : WORKORDER_PATHS.pmList, { params }),
  getMaintSetting: (): Promise<ApiResponse<MaintSetting>> => serviceRequest.get(SETTING_PATHS.maint),
  getStepFacility: (workorderId: Id, rowId: Id): Promise<ApiResponse<MaintStepItem[]>> =>
    serviceRequest.get(WORKORDER_PATHS.pmStepFacility(workorderId, rowId)),
  postStepFacility: (workorderId: Id, rowId: Id, body: PmStepsDone): Promise<ApiResponse<unknown>> =>
    serviceRequest.post(WORKORDER_PATHS.pmStepFacility(workorderId, rowId), body),
  getStepSpace: (workorderId: Id, rowId: Id): Promise<ApiResponse<MaintStepItem[]>> => serviceRequest.get(WORKORDER_PATHS.pmStepSpace(workorderId, rowId)),
  postStepSpace: (workorderId: Id, rowId: Id, body: PmStepsDone): Promise<ApiResponse<unknown>> =>
    serviceRequest.post(WORKORDER_PATHS.pmStepSpace(workorderId, rowId), body),
  postRepairOrder: (workorderId: Id, body: Body): Promise<ApiResponse<unknown>> => serviceRequest.post(WORKORDER_PATHS.pmRepair(workorderId), body),
  putSteps: ({ workorderId, stepId, ...body }: { workorderId: Id; stepId: Id; [field: string]: unknown }): Promise<ApiResponse<WorkOrder>> =>
    put(WORKORDER_PATHS.pmStep(workorderId, stepId), body),
  postContentRepairOrder: (body: { type: string; typeId: Id; workorderDto: Body; workorderId: Id }): Promise<ApiResponse<unknown>> =>
    serviceRequest.post(WORKORDER_PATHS.pmContentRepair(body.workorderId), body),
  postContentSceneHandling: (body: {
    files?: { fileTypes: FileRecord[] };
    operationContent: string;
    maintStandardContentId: Id;
    workorderId: Id;
  }): Promise<ApiResponse<PmSceneHandling>> => serviceRequest.post(WORKORDER_PATHS.pmContentHandle(body.workorderId), body),
};
