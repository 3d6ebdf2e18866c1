/*
 * Reads the inspect and maint settings through `pageRequest`, handing optional query parameters on
 * unchanged and returning the promise of the whole envelope, so callers unwrap `data` themselves.
 */
import { pageRequest } from '@/shared/services/requestClient';
import type { ApiResponse } from './types';

export const SETTING_PATHS = {
  inspect: '/inspect/setting',
  maint: '/maint/setting',
} as const;

/** The patrol setting answer; its `setting` is what the patrol screens read back. */
export interface InspectSettingAnswer {
  setting: Record<string, unknown>;
  [field: string]: unknown;
}

export interface MaintSetting {
  isPictureRequired?: number;
  cameraOfUploadPicture?: number;
  albumOfUploadPicture?: number;
  /**
   * Fields beyond the three above are typed `unknown`, so narrow them before use; a misspelled
   * name can still compile.
   */
  [field: string]: unknown;
}

export function fetchInspectSetting(params?: Record<string, unknown>): Promise<ApiResponse<InspectSettingAnswer>> {
  return pageRequest.get(SETTING_PATHS.inspect, { params });
}

export function fetchMaintSetting(params?: Record<string, unknown>): Promise<ApiResponse<MaintSetting>> {
  return pageRequest.get(SETTING_PATHS.maint, { params });
}
