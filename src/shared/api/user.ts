import { serviceRequest, type ReadClient, type RequestConfig } from '@/shared/services/requestClient';
import type { PermissionData } from '@/shared/services/permissions';
import type { CurrentUser } from '@/shared/types';
import type { ApiResponse } from './types';

export type { CurrentUser } from '@/shared/types';

export const USER_PATHS = {
  captcha: '/auth/captcha',
  login: '/auth/login',
  smsCode: '/auth/sms-code',
  smsLogin: '/auth/sms-login',
  logout: '/auth/logout',
  /** The forced change of the initial password; the only request a must-change login may send. */
  initialPassword: '/auth/initial-password',
  currentUser: '/user/current',
  permissions: '/user/permissions',
} as const;

/** The login screen's SMS-code countdown: from 60, one step every 999 ms, then a resend is offered. */
export const SMS_COUNTDOWN = { from: 60, stepMs: 999 } as const;

/** A new captcha: the picture and the key that the next login sends back. */
export interface CaptchaAnswer {
  image: string;
  captchaKey: string;
}

export interface LoginBody {
  loginName: string;
  password: string;
  captchaCode?: string;
  captchaKey?: string;
  [captchaParameter: string]: unknown;
}

export interface SmsLoginBody {
  /** The phone number. */
  loginName: string;
  code: string;
  [captchaParameter: string]: unknown;
}

export interface LoginAnswer {
  token: string;
  /** true: the token serves only the change of the initial password. */
  needChangePassword: boolean;
  user: CurrentUser;
}

export type PermissionAnswer = PermissionData;

export function getCaptcha(): Promise<ApiResponse<CaptchaAnswer>> {
  return serviceRequest.get(USER_PATHS.captcha);
}

export function postLogin(body: LoginBody): Promise<ApiResponse<LoginAnswer>> {
  return serviceRequest.post(USER_PATHS.login, body);
}

export function postSmsCode(body: { userName: string }): Promise<ApiResponse<null>> {
  return serviceRequest.post(USER_PATHS.smsCode, body);
}

export function postSmsLogin(body: SmsLoginBody): Promise<ApiResponse<LoginAnswer>> {
  return serviceRequest.post(USER_PATHS.smsLogin, body);
}

export function postLogout(config?: RequestConfig): Promise<ApiResponse<null>> {
  return serviceRequest.post(USER_PATHS.logout, undefined, config);
}

export function putInitialPassword(body: { newPassword: string }): Promise<ApiResponse<null>> {
  return serviceRequest.put(USER_PATHS.initialPassword, body);
}

/** `client`: another reader (the start-up load's) */
export function getCurrentUser(client: ReadClient = serviceRequest): Promise<ApiResponse<CurrentUser>> {
  return client.get(USER_PATHS.currentUser);
}

/** `client`: another reader (the start-up load's) */
export function getPermissions(client: ReadClient = serviceRequest): Promise<ApiResponse<PermissionAnswer>> {
  return client.get(USER_PATHS.permissions);
}

export const userService = {
  getCaptcha,
  postLogin,
  postSmsCode,
  postSmsLogin,
  postLogout,
  putInitialPassword,
  getCurrentUser,
  getPermissions,
};
