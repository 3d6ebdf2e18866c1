import { Toast } from 'antd-mobile';
import { useCallback, type RefObject } from 'react';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { showFailure } from '@/shared/helpers/loadingToast';
import { submitAction } from '@/shared/helpers/submitAction';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { validValues } from '@/shared/kit/form/FormBuilder';
import type { FormHandle, Values } from '@/shared/kit/form/formHandle';
import type { ProcInstDto } from '@/shared/types/stock';
import type { FlowSponsorHandle } from './FlowSponsorPanel';

export const FLOW_NOT_READY_TEXT = '审批流程尚未加载，请稍后重试';

/** One stock document's submission, step by step. */
export interface StockDocument<B extends object, R> {
  /** the form whose rules run first; a document without one (a booking-out) starts at its checks */
  form?: FormHandle;
  /** the screen's own checks in their order; each answers its message, or nothing when it passes */
  checks?: ((values: Values) => string | null | undefined | false)[];
  /** the body from the checked values */
  build: (values: Values) => B;
  /** the kind's approval flow: when on, the panel's approvers go along as procInstDto */
  flow?: { enabled: boolean; panel: RefObject<FlowSponsorHandle | null> };
  /** a last question before sending; false sends nothing */
  confirm?: (body: B & { procInstDto?: ProcInstDto }, values: Values) => Promise<boolean> | boolean;
  action: (body: B & { procInstDto?: ProcInstDto }) => Promise<ApiResponse<R>>;
  /**
   * The accepted answer's data. Without it the submission ends as a creation does: "创建成功"
   * and one screen back, or the refusal's message.
   */
  onSuccess?: (data: R) => void;
}

/**
 * The five steps every stock document goes through: the form's rules, the screen's checks, the
 * body (with the flow's approvers when its flow is on), an optional question, then the request
 * under the covering loading toast.
 */
export async function runStockDocument<B extends object, R>(doc: StockDocument<B, R>): Promise<void> {
  const values = doc.form ? await validValues(doc.form) : {};
  if (!values) return;
  for (const check of doc.checks ?? []) {
    const message = check(values);
    if (message) {
      Toast.show({ content: message });
      return;
    }
  }
  let body: B & { procInstDto?: ProcInstDto } = doc.build(values);
  if (doc.flow?.enabled) {
    const panel = doc.flow.panel.current;
    if (!panel) {
      Toast.show({ content: FLOW_NOT_READY_TEXT });
      return;
    }
    const nodeInfo = panel.getSponsorData();
    // the panel itself marks the nodes that still need an approver
    if (!nodeInfo) return;
    body = { ...body, procInstDto: { nodeInfo } };
  }
  if (doc.confirm && !(await doc.confirm(body, values))) return;
  const { onSuccess } = doc;
  await submitAction({
    action: doc.action,
    params: body,
    successFn: onSuccess
      ? (answer: ApiResponse<R>) => {
          if (answer?.code === SUCCESS_CODE) onSuccess(answer.data);
          else showFailure(answer, '提交失败');
        }
      : undefined,
  });
}

/** The stock forms' submit: one run at a time from the tap to the answer, however quick the taps. */
export function useDocumentRunner() {
  const { busy, run } = useSingleFlight();
  const submit = useCallback(<B extends object, R>(doc: StockDocument<B, R>) => run(() => runStockDocument(doc)), [run]);
  return { busy, submit };
}
