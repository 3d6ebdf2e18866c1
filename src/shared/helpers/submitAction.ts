import { Dialog, Toast } from 'antd-mobile';
import { SUCCESS_CODE } from '@/shared/api/types';
import { goBack } from '@/shared/navigation';
import { isOnline } from '@/shared/services/networkGuard';
import { hideLoading, showFailure, showLoading } from './loadingToast';

export interface SubmitOptions<P, R> {
  action?: ((params: P) => Promise<R> | R) | null;
  params?: P;
  /** Called with every answer, whatever its code; the runner then shows nothing. */
  successFn?: (result: R) => void;
  failFn?: (error: unknown) => void;
}

const TOAST_MS = 2000;

/** An envelope has a numeric code and a message; a record's own code (an order number) is not a result code. */
function isResultEnvelope(value: unknown): value is { code: number; message?: unknown } {
  return (
    value != null &&
    typeof value === 'object' &&
    typeof (value as { code?: unknown }).code === 'number' &&
    'message' in value
  );
}

/** A fault in the caller's handler is logged, never left as an unhandled rejection. */
function runHandler<T>(handler: (value: T) => void, value: T) {
  try {
    handler(value);
  } catch (error) {
    console.error('提交回调出错', error);
  }
}

// one submission at a time: the covering toast shows a render after the tap, too late for a quick second one
let submitting = false;

/**
 * The standard submit: offline it alerts and sends nothing; otherwise a covering loading toast while
 * the action runs, then the caller's handler, or a failure toast, or "创建成功" and one screen back.
 * While one submission runs, another call does nothing at all.
 */
export async function submitAction<P, R>(options: SubmitOptions<P, R>): Promise<void> {
  if (typeof options.action !== 'function' || submitting) return;
  if (!isOnline()) {
    Dialog.alert({ title: '提交失败', content: '网络好像有问题，请重新提交', confirmText: '确定' });
    return;
  }
  submitting = true;
  try {
    await submitOnline(options);
  } finally {
    submitting = false;
  }
}

async function submitOnline<P, R>({ action, params, successFn, failFn }: SubmitOptions<P, R>): Promise<void> {
  if (typeof action !== 'function') return;
  showLoading();
  let result: R;
  try {
    result = await action(params as P);
  } catch (error) {
    console.log('失败----：', error);
    if (failFn) {
      hideLoading();
      runHandler(failFn, error);
    } else {
      showFailure(error, '提交失败', TOAST_MS);
    }
    return;
  }
  console.log('成功----：', result);
  if (successFn) {
    hideLoading();
    runHandler(successFn, result);
    return;
  }
  // a code that is set and not 200 is a refusal; 0 counts as no code
  if (isResultEnvelope(result) && result.code !== 0 && result.code !== SUCCESS_CODE) {
    showFailure(result, '提交失败', TOAST_MS);
    return;
  }
  Toast.show({ icon: 'success', content: '创建成功', duration: TOAST_MS });
  goBack();
}
