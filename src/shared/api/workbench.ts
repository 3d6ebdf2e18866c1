import { pageRequest, seg, serviceRequest } from '@/shared/services/requestClient';
import type {
  FlowCount,
  FlowHistoryItem,
  FlowInstance,
  FlowOperateBody,
  InboundFlowView,
  OutboundFlowView,
  ReserveDocument,
  ReturnDocument,
} from '@/shared/types';
import type { ApiResponse, PageResult } from './types';

/** The approval inbox: flow instances, their history and the stock documents they decide. */
export const WORKBENCH_PATHS = {
  /** GET: the instance; PUT: an operation on it */
  flowInst: (id: string) => `/flow/inst/${seg(id)}`,
  flowHistory: '/flow/inst/history',
  flowCount: '/flow/inst/count',
  flowPage: '/flow/inst/page',
  inboundByProcInst: (id: string) => `/inbound/procInst/${seg(id)}`,
  outboundByProcInst: (id: string) => `/outbound/procInst/${seg(id)}`,
  reserveByProcInst: (id: string) => `/reserve/procInst/${seg(id)}`,
  returnByProcInst: (id: string) => `/return-inventory/procInst/${seg(id)}`,
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const WORKBENCH_ROUTES = {
  flowInst: '/flow/inst/:id',
  inboundByProcInst: '/inbound/procInst/:id',
  outboundByProcInst: '/outbound/procInst/:id',
  reserveByProcInst: '/reserve/procInst/:id',
  returnByProcInst: '/return-inventory/procInst/:id',
} as const;

/** Operation codes of a flow instance, as the server names them. */
export const ACTION_TYPE_MAPENUM = {
  PASS: 'PASS',
  REJECT: 'REJECT',
  ENDORSE: 'ENDORSE',
  TRANSMIT: 'TRANSMIT',
  CARBONCOPY: 'CARBONCOPY',
  RESCIND: 'RESCIND',
  FORCERESCIND: 'FORCERESCIND',
  COMMENT: 'COMMENT',
} as const;
export type ACTION_TYPE_MAPENUM = (typeof ACTION_TYPE_MAPENUM)[keyof typeof ACTION_TYPE_MAPENUM];

/** The kind of stock document a flow approves; travels as the detail's query `source`. */
export const ApprovalTypeEnum = {
  Inbound: '1',
  Outbound: '2',
  Reserve: '3',
  Return: '4',
} as const;
export type ApprovalTypeEnum = (typeof ApprovalTypeEnum)[keyof typeof ApprovalTypeEnum];

export const WorkFlowStatusEnum = {
  Running: '1',
  Approved: '2',
  Rejected: '3',
  Revoked: '4',
} as const;
export type WorkFlowStatusEnum = (typeof WorkFlowStatusEnum)[keyof typeof WorkFlowStatusEnum];

/** The four approval lists, as the server numbers them. */
export const FlowListTypeEnum = {
  Todo: '2',
  Completed: '3',
  CarbonCopy: '4',
  Mine: '5',
} as const;
export type FlowListTypeEnum = (typeof FlowListTypeEnum)[keyof typeof FlowListTypeEnum];

export interface FlowPageQuery {
  type: string;
  pageNumber: number;
  pageSize: number;
  [key: string]: unknown;
}

export function getFlowCount(params?: Record<string, unknown>): Promise<ApiResponse<FlowCount[]>> {
  return serviceRequest.get(WORKBENCH_PATHS.flowCount, { params });
}

export function getFlowPage(params: FlowPageQuery): Promise<ApiResponse<PageResult<FlowInstance>>> {
  return serviceRequest.get(WORKBENCH_PATHS.flowPage, { params });
}

export function getFlowInstance(id: string): Promise<ApiResponse<FlowInstance | null>> {
  return pageRequest.get(WORKBENCH_PATHS.flowInst(id));
}

export function getFlowHistory(id: string): Promise<ApiResponse<PageResult<FlowHistoryItem>>> {
  return pageRequest.get(WORKBENCH_PATHS.flowHistory, { params: { procInstId: id, pageNumber: 1, pageSize: 999 } });
}

export function getInboundByProcInst(id: string): Promise<ApiResponse<InboundFlowView | null>> {
  return pageRequest.get(WORKBENCH_PATHS.inboundByProcInst(id));
}

export function getOutboundByProcInst(id: string): Promise<ApiResponse<OutboundFlowView | null>> {
  return pageRequest.get(WORKBENCH_PATHS.outboundByProcInst(id));
}

export function getReserveByProcInst(id: string): Promise<ApiResponse<ReserveDocument | null>> {
  return pageRequest.get(WORKBENCH_PATHS.reserveByProcInst(id));
}

export function getReturnByProcInst(id: string): Promise<ApiResponse<ReturnDocument | null>> {
  return pageRequest.get(WORKBENCH_PATHS.returnByProcInst(id));
}

/** One operation on the instance named by `body.id`. */
export function putFlowInstOperate(body: FlowOperateBody): Promise<ApiResponse<FlowInstance | null>> {
  return pageRequest.put(WORKBENCH_PATHS.flowInst(body.id), body);
}
