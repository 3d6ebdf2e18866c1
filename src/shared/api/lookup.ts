import { pageRequest, seg } from '@/shared/services/requestClient';
import type { ApiResponse, PageResult } from './types';

/** Lookups behind the kit's pickers: employees, facilities, fee items and the typed lists of the filters. */
export const LOOKUP_PATHS = {
  employeePage: '/employee/page',
  facilityPage: '/facility/page',
  facilityById: (id: string) => `/facility/${seg(id)}`,
  facilityByQrCode: (code: string) => `/facility/qrcode/${seg(code)}`,
  serviceTypeTree: '/service-type/tree',
  demandTypeTree: '/demand-type/tree',
  contingencyPlanTypes: '/contingency-plan/type',
  warehouseList: '/warehouse/list',
  feeItemPage: '/fee-item/page',
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const LOOKUP_ROUTES = {
  facilityById: '/facility/:id',
  facilityByQrCode: '/facility/qrcode/:code',
} as const;

export interface EmployeeOption {
  employeeId: string;
  employeeName: string;
  employeeNo: string;
  departmentId: string;
  departmentName: string;
  /** the department's path of names from the top, e.g. "奥沃物业服务集团/华东区域公司/工程部" */
  department: string;
  /** the company the department belongs to */
  company: string;
  position: string;
  /** mobile number, "" when there is none */
  phone: string;
  /** desk line, "" when there is none */
  telephone: string;
}

export interface EmployeeQuery {
  keyword?: string;
  /** the work order the choice is made for: only employees who may handle it */
  workorderId?: string;
  pageNumber: number;
  pageSize: number;
  [key: string]: unknown;
}

export interface Facility {
  id: string;
  facilityName: string;
  facilityCode: string;
  qrCode: string;
  facilityTypeName: string;
  /** building, floor and space names joined with "/" */
  mountSpace: string;
  brand?: string;
  model?: string;
}

export interface FacilityQuery {
  keyword?: string;
  pageNumber: number;
  pageSize: number;
}

/** A chargeable item of a paid service request. */
export interface FeeItem {
  id: string;
  code: string;
  name: string;
  /** price per unit in yuan */
  price: number;
  unit: string;
}

export interface FeeItemQuery {
  keyword?: string;
  pageNumber: number;
  pageSize: number;
}

/** One node of the service-type or demand-type tree. */
export interface TypeNode {
  id: string;
  parentId: string | null;
  typeName: string;
  children?: TypeNode[];
}

export interface ContingencyPlanType {
  id: string;
  typeName: string;
}

export interface Warehouse {
  id: string;
  name: string;
  code: string;
  address: string;
}

export function getEmployeePage(params: EmployeeQuery): Promise<ApiResponse<PageResult<EmployeeOption>>> {
  return pageRequest.get(LOOKUP_PATHS.employeePage, { params });
}

export function getFacilityPage(params: FacilityQuery): Promise<ApiResponse<PageResult<Facility>>> {
  return pageRequest.get(LOOKUP_PATHS.facilityPage, { params: { ...params } });
}

// async: an id or code that is no path segment arrives as a rejection, never as a throw
export async function getFacility(id: string): Promise<ApiResponse<Facility | null>> {
  return pageRequest.get(LOOKUP_PATHS.facilityById(id));
}

export async function getFacilityByQrCode(code: string): Promise<ApiResponse<Facility | null>> {
  return pageRequest.get(LOOKUP_PATHS.facilityByQrCode(code));
}

export function getServiceTypeTree(): Promise<ApiResponse<TypeNode[]>> {
  return pageRequest.get(LOOKUP_PATHS.serviceTypeTree);
}

export function getDemandTypeTree(): Promise<ApiResponse<TypeNode[]>> {
  return pageRequest.get(LOOKUP_PATHS.demandTypeTree);
}

export function getContingencyPlanTypes(): Promise<ApiResponse<ContingencyPlanType[]>> {
  return pageRequest.get(LOOKUP_PATHS.contingencyPlanTypes);
}

export function getWarehouseList(): Promise<ApiResponse<Warehouse[]>> {
  return pageRequest.get(LOOKUP_PATHS.warehouseList);
}

export function getFeeItemPage(params: FeeItemQuery): Promise<ApiResponse<PageResult<FeeItem>>> {
  return pageRequest.get(LOOKUP_PATHS.feeItemPage, { params: { ...params } });
}
