/*
 * Posts a push registration id to the server to bind it, and posts the same id again to unbind it.
 */
import { serviceRequest, type RequestConfig } from '@/shared/services/requestClient';
import type { ApiResponse } from './types';

export const DEVICE_PATHS = {
  bind: '/device/bind',
  unbind: '/device/unbind',
} as const;

export interface DeviceBinding {
  /** The push registration id ("device_id"). */
  registrationId: string;
  platform?: string;
}

export function postDeviceBind(body: DeviceBinding): Promise<ApiResponse<null>> {
  return serviceRequest.post(DEVICE_PATHS.bind, body);
}

/**
 * Needs only the id, not `platform`; `config` is handed to the request client, so a caller can set
 * options for this one call.
 */
export function postDeviceUnbind(body: { registrationId: string }, config?: RequestConfig): Promise<ApiResponse<null>> {
  return serviceRequest.post(DEVICE_PATHS.unbind, body, config);
}
