import { Toast } from 'antd-mobile';
import { STATE_CHANGED_CODE, SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { alertStateChanged } from './alertStateChanged';
import { checkResultMessage } from './constants';

const TOAST_MS = 2000;

export const failToast = (content: string) => Toast.show({ icon: 'fail', content, duration: TOAST_MS });

/** The server's message of a refusal, or the caller's text when it sent none. */
export const messageOf = (value: unknown, fallback: string) => {
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
};

export { writeWithLoading } from '@/shared/helpers/loadingToast';

export interface WriteAnswerOptions {
  /** 60200: the state-changed alert, which goes back this many screens; null shows the server's message instead */
  stateChangedBack: number | null;
  onSuccess: () => void;
  /** shown when a refusal carries no message */
  fallback?: string;
}

/** The answer of an order write on a sub-screen: 60200, another refusal (its message), or success. */
export function answerOrderWrite(resp: ApiResponse | null | undefined, { stateChangedBack, onSuccess, fallback = '操作失败' }: WriteAnswerOptions): void {
  const code = resp?.code;
  if (code === STATE_CHANGED_CODE && stateChangedBack != null) {
    void alertStateChanged(stateChangedBack);
    return;
  }
  if (code !== SUCCESS_CODE) {
    failToast(messageOf(resp, fallback));
    return;
  }
  onSuccess();
}

/**
 * The answer of an order creation: a refusal shows its message, a base-data reference the server
 * no longer knows says so (the user downloads the base data again and resubmits), a created
 * order shows "创建成功". True when the order was created.
 */
export function answerOrderCreated(resp: ApiResponse<{ checkResults?: readonly { type?: unknown }[] | null } | null> | null | undefined): boolean {
  if (resp?.code !== SUCCESS_CODE) {
    failToast(messageOf(resp, '创建失败'));
    return false;
  }
  const missing = checkResultMessage(resp.data?.checkResults);
  if (missing) {
    failToast(missing);
    return false;
  }
  Toast.show({ icon: 'success', content: '创建成功', duration: TOAST_MS });
  return true;
}

export { refusalText } from '@/shared/helpers/loadingToast';
