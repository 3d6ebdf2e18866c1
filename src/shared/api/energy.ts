import { seg, serviceRequest } from '@/shared/services/requestClient';
import type { EnergyMeter, EnergyReadingRecord, MeterReadingBody } from '@/shared/types/energy';
import type { ApiResponse, PageResult } from './types';

/** Energy meters, their readings and the reading records. */
export const ENERGY_PATHS = {
  meterPage: '/energy/meter/page',
  meter: (id: string) => `/energy/meter/${seg(id)}`,
  /** POST creates a reading, PUT (with recordId) replaces one */
  record: '/energy/record',
  recordPage: '/energy/record/page',
  /** GET the record, DELETE it */
  recordById: (id: string) => `/energy/record/${seg(id)}`,
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const ENERGY_ROUTES = {
  meter: '/energy/meter/:id',
  recordById: '/energy/record/:id',
} as const;

type Id = string | number;

export interface MeterListParams {
  pageNumber?: number;
  pageSize?: number;
  /** type ids joined with "," */
  energyTypeIds?: string;
  [key: string]: unknown;
}

export interface RecordListParams {
  pageNumber?: number;
  pageSize?: number;
  /** `TallyEnum` */
  isTally?: string;
  energyMeterName?: string;
  creatorName?: string;
  /** type ids joined with ","; "" for all */
  energyTypeIds?: string;
  /** "YYYY-MM-DD HH:mm:ss", null when unset */
  createTimeBegin?: string | null;
  createTimeEnd?: string | null;
  [key: string]: unknown;
}

export function getEnergyMeterPage(params: MeterListParams): Promise<ApiResponse<PageResult<EnergyMeter>>> {
  return serviceRequest.get(ENERGY_PATHS.meterPage, { params: { ...params } });
}

// async: an id that is no path segment arrives as a rejection, never as a throw
export async function getEnergyMeter(id: Id): Promise<ApiResponse<EnergyMeter | null>> {
  return serviceRequest.get(ENERGY_PATHS.meter(String(id)));
}

export function postMeterRecord(body: MeterReadingBody): Promise<ApiResponse<EnergyReadingRecord | null>> {
  return serviceRequest.post(ENERGY_PATHS.record, body);
}

export function putMeterRecord(body: MeterReadingBody): Promise<ApiResponse<EnergyReadingRecord | null>> {
  return serviceRequest.put(ENERGY_PATHS.record, body);
}

export function getEnergyRecordPage(params: RecordListParams): Promise<ApiResponse<PageResult<EnergyReadingRecord>>> {
  return serviceRequest.get(ENERGY_PATHS.recordPage, { params: { ...params } });
}

export async function getEnergyRecord(id: Id): Promise<ApiResponse<EnergyReadingRecord | null>> {
  return serviceRequest.get(ENERGY_PATHS.recordById(String(id)));
}

export async function deleteEnergyRecord(id: Id): Promise<ApiResponse<null>> {
  return serviceRequest.delete(ENERGY_PATHS.recordById(String(id)));
}
