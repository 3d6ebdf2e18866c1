import { pageRequest, seg, serviceRequest } from '@/shared/services/requestClient';
import type { SigninRecord, SigninRequest } from '@/shared/types/signin';
import type { ApiResponse } from './types';

export const SIGNIN_PATHS = {
  /** POST a `SigninRequest` */
  add: '/checkin/add',
  /** GET ?date=YYYY-MM-DD: the user's sign-ins of that day, newest first */
  myDay: '/checkin/my',
  /** GET: one sign-in of the user's */
  detail: (id: string | number) => `/checkin/${seg(id)}`,
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const SIGNIN_ROUTES = {
  detail: '/checkin/:id',
} as const;

/**
 * Sends a sign-in. Screens run it through the request-state hook, which yields the answer's data
 * and fails with the server's message for any code but 200.
 */
function addChecking(body: SigninRequest): Promise<ApiResponse<SigninRecord | null>> {
  return serviceRequest.post(SIGNIN_PATHS.add, body);
}

function getMyRecords(date: string): Promise<ApiResponse<SigninRecord[]>> {
  return pageRequest.get(SIGNIN_PATHS.myDay, { params: { date } });
}

async function getRecord(id: string | number): Promise<ApiResponse<SigninRecord | null>> {
  return pageRequest.get(SIGNIN_PATHS.detail(id));
}

export const signinService = { addChecking, getMyRecords, getRecord };
