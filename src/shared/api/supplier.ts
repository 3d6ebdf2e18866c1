/*
 * Reads suppliers and their appraisals and writes appraisal results, all through `serviceRequest`.
 * Query and body types feed thin request functions, which take their URLs from one path table and
 * return the envelope promise without looking at `code` or `data`.
 */
import { seg, serviceRequest } from '@/shared/services/requestClient';
import type { AppraisalClassify, SupplierAppraisal, SupplierRecord } from '@/shared/types/supplier';
import type { ApiResponse, PageResult } from './types';

export const SUPPLIER_PATHS = {
  page: '/supplier/page',
  detail: (id: string | number) => `/supplier/detail/${seg(id)}`,
  appraisalPage: '/supplier/appraisal/page',
  appraisal: (id: string | number) => `/supplier/appraisal/${seg(id)}`,
  /** keeps the results without completing */
  appraisalStorage: (id: string | number) => `/supplier/appraisal/${seg(id)}/storage`,
  appraisalComplete: (id: string | number) => `/supplier/appraisal/${seg(id)}/complete`,
} as const;

/**
 * Templates of the paths above that carry an id; change both tables together.
 * `/supplier/appraisal/page` also fits the `appraisal` template with id `page`, so a first-match
 * router needs the page path registered earlier.
 */
export const SUPPLIER_ROUTES = {
  detail: '/supplier/detail/:id',
  appraisal: '/supplier/appraisal/:id',
  appraisalStorage: '/supplier/appraisal/:id/storage',
  appraisalComplete: '/supplier/appraisal/:id/complete',
} as const;

/** Where the demo file server keeps the suppliers' attachments, below its base address. */
export const SUPPLIER_FILE_PATH = '/supplier-files';

type Values = number | string | readonly (number | string)[];

export interface SupplierListQuery {
  name?: string;
  /** `SupplierStatusEnum` values; none: every status */
  statuses?: Values;
  /** `SupplierGradeEnum` values; none: every grade */
  grades?: Values;
  pageNumber: number;
  pageSize: number;
}

export interface AppraisalListQuery {
  supplierId?: string | number;
  name?: string;
  /** `AppraisalStatusEnum` values; none: every status */
  statuses?: Values;
  pageNumber: number;
  pageSize: number;
}

/** What storing and completing send: the classifies as they stand on the screen, totals included. */
export interface AppraisalWrite {
  id: string | number;
  classifies: AppraisalClassify[];
}

export function getSupplierPage(params: SupplierListQuery): Promise<ApiResponse<PageResult<SupplierRecord>>> {
  // The spread makes a shallow copy whose type TypeScript accepts where an index signature is
  // wanted; the `SupplierListQuery` interface itself has none.
  return serviceRequest.get(SUPPLIER_PATHS.page, { params: { ...params } });
}

/**
 * `data` may be null even when the request succeeds, so check it before reading fields.
 */
export function getSupplier(id: string | number): Promise<ApiResponse<SupplierRecord | null>> {
  return serviceRequest.get(SUPPLIER_PATHS.detail(id));
}

export function getAppraisalPage(params: AppraisalListQuery): Promise<ApiResponse<PageResult<SupplierAppraisal>>> {
  return serviceRequest.get(SUPPLIER_PATHS.appraisalPage, { params: { ...params } });
}

export function getAppraisal(id: string | number): Promise<ApiResponse<SupplierAppraisal | null>> {
  return serviceRequest.get(SUPPLIER_PATHS.appraisal(id));
}

/**
 * The id travels twice, encoded in the path and again inside the body, because `body` is sent
 * whole.
 */
export function putAppraisalStorage(body: AppraisalWrite): Promise<ApiResponse<SupplierAppraisal | null>> {
  return serviceRequest.put(SUPPLIER_PATHS.appraisalStorage(body.id), body);
}

/**
 * Takes the same body as storing; only the path's last segment tells the server to complete the
 * appraisal.
 */
export function putAppraisalComplete(body: AppraisalWrite): Promise<ApiResponse<SupplierAppraisal | null>> {
  return serviceRequest.put(SUPPLIER_PATHS.appraisalComplete(body.id), body);
}
