import { seg, serviceRequest } from '@/shared/services/requestClient';
import type { FacilityOverview, FacilityRecord, RelatedFacility } from '@/shared/types/facility';
import type { WorkOrderSummary } from '@/shared/types/workorder';
import type { ApiResponse, PageResult } from './types';

/** The equipment records: overview, list, detail, related facilities and their orders. */
export const FACILITY_PATHS = {
  overview: '/facility-record/overview',
  page: '/facility-record/page',
  /** the facility classes of the project, for the list's filter */
  types: '/facility-record/types',
  detail: (id: string) => `/facility-record/${seg(id)}`,
  /** GET with direct (`FacilityRelationEnum`) */
  relations: (id: string) => `/facility-record/${seg(id)}/relations`,
  /** GET with woTypes (`WorkorderTypeEnum` values joined with ",") and paging */
  workorders: (id: string) => `/facility-record/${seg(id)}/workorders`,
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const FACILITY_ROUTES = {
  detail: '/facility-record/:id',
  relations: '/facility-record/:id/relations',
  workorders: '/facility-record/:id/workorders',
} as const;

type Id = string | number;

export interface FacilityListParams {
  pageNumber?: number;
  pageSize?: number;
  /** status values joined with "," */
  facilityStatus?: string;
  /** the class name */
  facilityType?: string;
  spBuildingId?: Id;
  spFloorId?: Id;
  spSpaceId?: Id;
  [key: string]: unknown;
}

export interface FacilityOrderParams {
  id: Id;
  woTypes: string;
  pageNumber?: number;
  pageSize?: number;
}

export interface FacilityTypeOption {
  id: string;
  typeName: string;
}

export function getFacilityOverview(): Promise<ApiResponse<FacilityOverview>> {
  return serviceRequest.get(FACILITY_PATHS.overview);
}

export function getFacilityPage(params: FacilityListParams): Promise<ApiResponse<PageResult<FacilityRecord>>> {
  return serviceRequest.get(FACILITY_PATHS.page, { params: { ...params } });
}

export function getFacilityTypes(): Promise<ApiResponse<FacilityTypeOption[]>> {
  return serviceRequest.get(FACILITY_PATHS.types);
}

// async: an id that is no path segment arrives as a rejection, never as a throw
export async function getFacilityDetail(id: Id): Promise<ApiResponse<FacilityRecord | null>> {
  return serviceRequest.get(FACILITY_PATHS.detail(String(id)));
}

export async function getFacilityRelations(id: Id, direct: string): Promise<ApiResponse<RelatedFacility[]>> {
  return serviceRequest.get(FACILITY_PATHS.relations(String(id)), { params: { direct } });
}

export async function getFacilityOrders({ id, ...params }: FacilityOrderParams): Promise<ApiResponse<PageResult<WorkOrderSummary>>> {
  return serviceRequest.get(FACILITY_PATHS.workorders(String(id)), { params });
}
