import { serviceRequest } from '@/shared/services/requestClient';
import type { SystemSetting } from '@/shared/types';
import type { ApiResponse } from './types';

export type { SystemSetting } from '@/shared/types';

export const SYSTEM_PATHS = {
  /** Public: the login screen shows it before anyone is logged in. */
  setting: '/system/setting',
} as const;

export function getSystemSetting(): Promise<ApiResponse<SystemSetting>> {
  return serviceRequest.get(SYSTEM_PATHS.setting);
}
