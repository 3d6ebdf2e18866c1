import type { ApiResponse } from './types';
import { seg, serviceRequest } from '@/shared/services/requestClient';

export const ENTERPRISE_PATH = '/enterprise/';

export interface Enterprise {
  code: string;
  name: string;
  /** The edition key the installation stores. */
  releaseEnv: string;
}

/** Looks up the enterprise a user types at the first start; a code that is no path segment rejects. */
export async function getEnterprise(code: string): Promise<ApiResponse<Enterprise>> {
  return serviceRequest.get(`${ENTERPRISE_PATH}${seg(code.trim())}`);
}
