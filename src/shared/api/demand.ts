import { enumEntry } from '@/shared/enums';
import { PathSegmentError, seg, serviceRequest } from '@/shared/services/requestClient';
import type {
  AdditionalProcessRecord,
  Demand,
  DemandConfig,
  DemandProcessRecord,
  DemandSourceRecord,
  DemandStatusCount,
  DemandWorkorderRef,
  NewDemandBody,
} from '@/shared/types';
import type { ApiResponse, PageResult } from './types';

import { WorkorderStatusEnumLabel } from './enums';

export { AdditionalApproveStatusEnum, AdditionalApproveStatusLabel, SatisfactionTypeEnum, UserTypeEnum } from './enums';

/** Status of a service request; records carry it as a number, compare with the member as a number. */
export const DemandStatusEnum = {
  PendingCheck: '1',
  PendingDispose: '2',
  Following: '3',
  OrderCreated: '4',
  PendingConfirm: '5',
  Cancel: '6',
  Done: '7',
  Evaluated: '9',
} as const;
export type DemandStatusEnum = (typeof DemandStatusEnum)[keyof typeof DemandStatusEnum];

export const DemandStatusEnumLabel: Record<DemandStatusEnum, string> = {
  [DemandStatusEnum.PendingCheck]: '待审核',
  [DemandStatusEnum.PendingDispose]: '待处理',
  [DemandStatusEnum.Following]: '跟进中',
  [DemandStatusEnum.OrderCreated]: '已建单',
  [DemandStatusEnum.Done]: '已完成',
  [DemandStatusEnum.Evaluated]: '已评价',
  [DemandStatusEnum.PendingConfirm]: '待确认',
  [DemandStatusEnum.Cancel]: '已取消',
};

/** The label of a work order's status as the request's linked orders carry it; undefined for none. */
export function workorderStatusLabel(status: unknown): string | undefined {
  return enumEntry(WorkorderStatusEnumLabel, status);
}

/** The label of a status as records carry it (number or text); "" when it has none. */
export function demandStatusLabel(status: unknown): string {
  return enumEntry(DemandStatusEnumLabel, status) ?? '';
}

/** Whether a finished request has been visited. */
export const VisitStatusEnum = {
  NotVisited: '0',
  Visited: '1',
} as const;
export type VisitStatusEnum = (typeof VisitStatusEnum)[keyof typeof VisitStatusEnum];

/** Whether the requested service is paid for. */
export const PaidTypeEnum = {
  HAVE: '1',
  NO: '0',
} as const;
export type PaidTypeEnum = (typeof PaidTypeEnum)[keyof typeof PaidTypeEnum];

/** The query values of the module's menuSource → the value sent as `menuSource`. */
export const MenuSourceEnum = {
  customer: '1',
  repair: '2',
} as const;
export type MenuSourceKey = keyof typeof MenuSourceEnum;
export type MenuSourceEnum = (typeof MenuSourceEnum)[MenuSourceKey];

/** The sent `menuSource` of a query value; undefined for none or an unknown one. */
export function menuSourceOf(query: unknown): MenuSourceEnum | undefined {
  return typeof query === 'string' ? enumEntry<MenuSourceEnum>(MenuSourceEnum, query) : undefined;
}

/** The `source` of a new request: the id of its source record. */
export const DemandSource = {
  default: '1',
  repair: '2',
} as const;
export type DemandSource = (typeof DemandSource)[keyof typeof DemandSource];

/** The service requests: lists, detail, actions, counts and creation. */
export const DEMAND_PATHS = {
  /** GET: the search list; POST: a new request */
  demands: '/demand',
  /** GET: the service desk's work list */
  serviceCounter: '/demand/service-counter',
  statusCount: '/demand/status-count',
  /** POST: open requests like the body */
  similar: '/demand/similar',
  /** GET: the other open requests of a request's project, searched by keyword (the duplicate choice) */
  open: '/demand/open',
  config: '/demand/config',
  source: '/demand/source',
  /** GET: a request's additional processes; POST: a new one */
  additionalProcess: '/demand/additional-process',
  additionalProcessCount: '/demand/additional-process/count',
  additionalProcessById: (id: string | number) => `/demand/additional-process/${seg(id)}`,
  detail: (id: string | number) => `/demand/${seg(id)}`,
  demandType: (id: string | number) => `/demand/${seg(id)}/demand-type`,
  review: (id: string | number) => `/demand/${seg(id)}/review`,
  complete: (id: string | number) => `/demand/${seg(id)}/complete`,
  obsolete: (id: string | number) => `/demand/${seg(id)}/obsolete`,
  workorder: (id: string | number) => `/demand/${seg(id)}/workorder`,
  track: (id: string | number) => `/demand/${seg(id)}/track`,
  visit: (id: string | number) => `/demand/${seg(id)}/visit`,
  orders: (id: string | number) => `/demand/order/${seg(id)}`,
  processAll: '/demand-process/all',
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const DEMAND_ROUTES = {
  additionalProcessById: '/demand/additional-process/:id',
  detail: '/demand/:id',
  demandType: '/demand/:id/demand-type',
  review: '/demand/:id/review',
  complete: '/demand/:id/complete',
  obsolete: '/demand/:id/obsolete',
  workorder: '/demand/:id/workorder',
  track: '/demand/:id/track',
  visit: '/demand/:id/visit',
  orders: '/demand/order/:id',
} as const;

type Id = string | number;
type Query = Record<string, unknown>;

/** An id sent in a query or body; a missing one is refused as a missing path id is. */
function idOf(id: Id | null | undefined): Id {
  if (id == null) throw new PathSegmentError(String(id));
  return id;
}

export interface DemandListQuery {
  pageNumber: number;
  pageSize: number;
  [key: string]: unknown;
}

export function getDemandPage(params: DemandListQuery): Promise<ApiResponse<PageResult<Demand>>> {
  return serviceRequest.get(DEMAND_PATHS.demands, { params });
}

export function getServiceCounterPage(params: DemandListQuery): Promise<ApiResponse<PageResult<Demand>>> {
  return serviceRequest.get(DEMAND_PATHS.serviceCounter, { params });
}

// async: a missing id arrives as a rejection, never as a throw
export async function getDemand(id: Id, params?: Query): Promise<ApiResponse<Demand>> {
  return serviceRequest.get(DEMAND_PATHS.detail(id), { params });
}

export async function getDemandProcesses(demandId: Id): Promise<ApiResponse<DemandProcessRecord[]>> {
  return serviceRequest.get(DEMAND_PATHS.processAll, { params: { demandId: idOf(demandId) } });
}

export async function getAdditionalProcessPage(params: { demandId: Id; pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<AdditionalProcessRecord>>> {
  idOf(params.demandId);
  return serviceRequest.get(DEMAND_PATHS.additionalProcess, { params });
}

export async function putDemandType(id: Id, body: { demandTypeRefId: Id }): Promise<ApiResponse<Demand>> {
  return serviceRequest.put(DEMAND_PATHS.demandType(id), body);
}

export async function putDemandReview(id: Id, body: { id: Id; content?: string; isPass: boolean }): Promise<ApiResponse<Demand>> {
  return serviceRequest.put(DEMAND_PATHS.review(id), body);
}

export async function putDemandComplete(id: Id): Promise<ApiResponse<Demand>> {
  return serviceRequest.put(DEMAND_PATHS.complete(id));
}

export async function putDemandObsolete(id: Id, body: { content?: string; reason?: string; demandId?: Id }): Promise<ApiResponse<Demand>> {
  return serviceRequest.put(DEMAND_PATHS.obsolete(id), body);
}

export async function putDemandWorkorder(id: Id, params: Record<string, unknown>[]): Promise<ApiResponse<unknown>> {
  return serviceRequest.put(DEMAND_PATHS.workorder(id), params);
}

export async function postDemandTrack(id: Id, body: { content?: string; files?: unknown; remark?: string }): Promise<ApiResponse<unknown>> {
  return serviceRequest.post(DEMAND_PATHS.track(id), body);
}

export async function postDemandVisit(id: Id, body: { satisfactions: unknown[]; feedback?: string }): Promise<ApiResponse<unknown>> {
  return serviceRequest.post(DEMAND_PATHS.visit(id), body);
}

export function getDemandConfig(): Promise<ApiResponse<DemandConfig>> {
  return serviceRequest.get(DEMAND_PATHS.config);
}

export async function postAdditionalProcess(body: { processOpinion?: string; demandId: Id }): Promise<ApiResponse<unknown>> {
  idOf(body.demandId);
  return serviceRequest.post(DEMAND_PATHS.additionalProcess, body);
}

export async function putAdditionalProcess(
  id: Id,
  body: { approveOpinion?: string; approveStatus?: string; demandId: Id },
): Promise<ApiResponse<unknown>> {
  idOf(body.demandId);
  return serviceRequest.put(DEMAND_PATHS.additionalProcessById(id), body);
}

export function getDemandSources(params?: Query): Promise<ApiResponse<DemandSourceRecord[]>> {
  return serviceRequest.get(DEMAND_PATHS.source, { params: { ...params, customize: true } });
}

export async function getDemandOrders(id: Id): Promise<ApiResponse<{ workorders?: DemandWorkorderRef[] } | null>> {
  return serviceRequest.get(DEMAND_PATHS.orders(id));
}

/** The open requests of `demandId`'s project that it may repeat (itself left out), by code, text or contact. */
export async function getOpenDemandPage(params: { demandId: Id; keyword?: string; pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<Demand>>> {
  idOf(params.demandId);
  return serviceRequest.get(DEMAND_PATHS.open, { params });
}

/** Counts per status, scoped like the lists (menuSource). */
export function getDemandStatusCount(params?: Query): Promise<ApiResponse<DemandStatusCount[]>> {
  return serviceRequest.get(DEMAND_PATHS.statusCount, { params });
}

/** How many finished requests wait for the approval of an additional process. */
export function getAdditionalProcessCount(params?: Query): Promise<ApiResponse<{ num: number | string }>> {
  return serviceRequest.get(DEMAND_PATHS.additionalProcessCount, { params });
}

export function postDemand(body: NewDemandBody): Promise<ApiResponse<Demand>> {
  return serviceRequest.post(DEMAND_PATHS.demands, body);
}

/** Open requests of the same type and place as the body. */
export function postSimilarDemands(body: NewDemandBody): Promise<ApiResponse<PageResult<Demand>>> {
  return serviceRequest.post(DEMAND_PATHS.similar, body);
}
