import { serviceRequest } from '@/shared/services/requestClient';
import type { BaseDataRow, BaseDataTable, BaseDataUpdateFlags } from '@/shared/types';
import type { ApiResponse, PageResult } from './types';

export type { BaseDataRow, BaseDataTable, BaseDataUpdateFlags } from '@/shared/types';

/** The seven tables, in the download page's display order. */
export const BASE_DATA_TABLES: readonly BaseDataTable[] = [
  'facility',
  'space',
  'department',
  'woPriority',
  'woSla',
  'serviceType',
  'demandType',
];

export const BASE_DATA_PATHS = {
  /** POST {table: last-updated time stamp}: which tables changed since. */
  check: '/base-data/check',
  /** GET with lastUpdatedTimestamp, pageNumber, pageSize: the rows changed since, deleted ones included. */
  rows: {
    facility: '/base-data/facility',
    space: '/base-data/space',
    department: '/base-data/department',
    woPriority: '/base-data/priority',
    woSla: '/base-data/sla',
    serviceType: '/base-data/service-type',
    demandType: '/base-data/demand-type',
  } satisfies Record<BaseDataTable, string>,
} as const;

/** Rows per download page; a table arrives in several pages, each stored as it comes. */
export const BASE_DATA_PAGE_SIZE = 200;

export type BaseDataCheckBody = Record<BaseDataTable, number>;

export interface BaseDataRowsQuery {
  lastUpdatedTimestamp: number;
  pageNumber: number;
  pageSize: number;
}

export function postBaseDataCheck(body: BaseDataCheckBody): Promise<ApiResponse<BaseDataUpdateFlags>> {
  return serviceRequest.post(BASE_DATA_PATHS.check, body);
}

export function getBaseDataRows(table: BaseDataTable, query: BaseDataRowsQuery): Promise<ApiResponse<PageResult<BaseDataRow>>> {
  return serviceRequest.get(BASE_DATA_PATHS.rows[table], { params: { ...query } });
}
