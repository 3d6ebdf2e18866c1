import { STATE_CHANGED_CODE, SUCCESS_CODE } from '@/shared/api/types';
import { ExecutorStatusEnum } from '@/shared/api/workorder';
import { isSameRef } from '@/shared/helpers/values';
import { hasUnacceptedExecutor, UNACCEPTED_TERMINATION_TEXT } from '@/shared/maintenance/detailHelpers';
import { goBack } from '@/shared/navigation';
import { alertStateChanged, SCRAMBLE_LOST_TEXT, STATE_CHANGED_TEXT } from '@/shared/workorder/alertStateChanged';
import {
  allCharged,
  createOrderDetailHelpers,
  executorsOf,
  type ActionKey,
  type ActionValues,
  type OrderFamily,
  type OrderModalProps,
} from '@/shared/workorder/detailHelpers';
import { failToast, messageOf } from '@/shared/workorder/orderAnswer';
import { getPreventionDetailPath } from '@/shared/maintenance/preventionRecordFamily';
import { PreventionActionEffect, PreventionActionEnum as A } from '../../constants';

type Id = string | number;
type AnyRecord = Record<string, any>;

export const VERDICT_CHANGED_TEXT = '工单状态已改变';
export const VERIFY_ENDS_TEXT = '审批不通过工单终止';
export const CHECK_REASON_TEXT = '注：验证不通过原因必填';

export { getPreventionDetailPath };

/** The user's own executor row in the given state (states are compared as numbers). */
export function ownRowIn(order: AnyRecord | null | undefined, userId: Id | null | undefined, status: string) {
  return executorsOf(order).find((row) => row != null && isSameRef(userId, row.execEmployeeId) && Number(row.status) === Number(status));
}

const shareOf = (row: AnyRecord) => ({
  woWorkorderId: row.woWorkorderId,
  execEmployeeId: row.execEmployeeId,
  execEmployeeName: row.execEmployeeName,
  woExecEmployeeId: row.id,
});

/**
 * The payload of an action. Direct actions pass the order (with `userId`) as `values`; dialog answers
 * pass {id, desc, extraParams (the button's value), userId, approvalId} with the order beside.
 * An action that needs the user's own share in some state gives null without it: nothing is sent.
 */
export function preventionPayload(action: ActionKey, values: ActionValues, order?: AnyRecord): AnyRecord | null {
  const detail: AnyRecord = order ?? values;
  const userId = values.userId ?? detail.userId;
  const desc = values.desc ?? '';
  const extra = values.extraParams ?? {};
  const own = (status: string) => ownRowIn(detail, userId, status);
  switch (action) {
    case A.Accept:
    case A.Refund: {
      const row = own(ExecutorStatusEnum.NoOrder);
      return row ? shareOf(row) : null;
    }
    case A.Continue: {
      const row = own(ExecutorStatusEnum.Pause);
      return row ? shareOf(row) : null;
    }
    case A.Complete:
    case A.Scramble:
    case A.Archive:
      return { woWorkorderId: detail.id };
    case A.Termination:
      return { desc, woWorkorderId: values.id ?? detail.id, isTransfer: extra.isTransfer };
    case A.Suspend: {
      const row = own(ExecutorStatusEnum.Order);
      return row ? { desc, ...shareOf(row), isAllSuspend: 0, isContinue: extra.isContinue } : null;
    }
    case A.Verify:
      return { result: desc, woWorkorderId: values.approvalId ?? detail.approval?.id, type: extra.type };
    case A.Check:
      return { desc, isPass: extra.isPass, woWorkorderId: values.id ?? detail.id };
    default:
      return null;
  }
}

/** A reason dialog: the left button sends the payload's second value, the right one its first. */
const reasonDialog = (
  action: ActionKey,
  title: string,
  placeholder: string,
  [left, leftExtra]: [string, AnyRecord],
  [right, rightExtra]: [string, AnyRecord],
  more: Partial<OrderModalProps> = {},
): OrderModalProps => ({
  action,
  title,
  placeholder,
  cancelText: left,
  cancelExtra: leftExtra,
  confirmText: right,
  confirmExtra: rightExtra,
  maxLength: 200,
  ...more,
});

/** The reason dialog of a preventive action; the verdict says a refusal ends the order unless the approval was asked for later. */
export function preventionDialog(action: ActionKey, detail?: AnyRecord): OrderModalProps | null {
  switch (action) {
    case A.Termination:
      return reasonDialog(action, '工单终止', '请填写工单终止原因', ['终止并转单', { isTransfer: 1 }], ['终止', { isTransfer: 0 }]);
    case A.Suspend:
      return reasonDialog(action, '工单暂停', '请填写工单暂停原因', ['不继续工作', { isContinue: 0 }], ['继续工作', { isContinue: 1 }]);
    case A.Verify: {
      const laterRequest = detail?.approval?.isCreatedApproval != null && String(detail.approval.isCreatedApproval) === '0';
      return reasonDialog(action, '工单审批', '请填写工单审批通过/不通过原因', ['不通过', { type: 0 }], ['通过', { type: 1 }], {
        extra: laterRequest ? undefined : VERIFY_ENDS_TEXT,
      });
    }
    case A.Check:
      return reasonDialog(action, '验证', '请填写验证通过/不通过原因', ['不通过', { isPass: 0 }], ['通过', { isPass: 1 }], {
        extra: CHECK_REASON_TEXT,
        cancelNeedsText: true,
      });
    default:
      return null;
  }
}

const STATE_CHANGED_TEXTS: Readonly<Partial<Record<string, string>>> = {
  [A.Scramble]: SCRAMBLE_LOST_TEXT,
  [A.Verify]: VERDICT_CHANGED_TEXT,
};

/** Preventive orders: their own effects, payloads, dialogs and answers; the list is told of every change. */
export const preventionFamily: OrderFamily = {
  getDetailPath: getPreventionDetailPath,
  actionScreens: {
    [A.Dispatch]: () => ({ path: 'dispatch' }),
    [A.Approval]: () => ({ path: 'approval' }),
  },
  terminationRefusal: (executors) => (hasUnacceptedExecutor(executors) ? UNACCEPTED_TERMINATION_TEXT : null),
  // the detail filters its own menu
  menuRule: () => true,
  checkNeedsReason: () => false,
  collectsAdjustHour: () => false,
  modalPropsFor: preventionDialog,
  directActions: [A.Accept, A.Refund, A.Continue, A.Complete, A.Scramble, A.Archive],
  reloadDetailActions: [A.Accept, A.Continue],
  actionEffects: PreventionActionEffect,
  buildPayload: preventionPayload,
  onAnswer(key, resp, { reload, action, routeId }) {
    const clearList = () => void action.updateListState?.({ orderList: [] });
    const code = resp?.code;
    if (code === STATE_CHANGED_CODE) {
      void action.dropListOrder?.({ id: routeId });
      void alertStateChanged({ backNum: -1, text: STATE_CHANGED_TEXTS[key] ?? STATE_CHANGED_TEXT });
      return;
    }
    if (code !== SUCCESS_CODE) {
      failToast(messageOf(resp, '操作失败'));
      return;
    }
    const data = resp?.data as AnyRecord | null | undefined;
    // the last executor's refund leaves the order to be dispatched again: nothing left to do here
    if (key === A.Refund && (!data?.dispatchDto || allCharged(data))) {
      clearList();
      goBack();
      return;
    }
    if (key === A.Refund || key === A.Accept || key === A.Continue) {
      void reload();
      return;
    }
    clearList();
    goBack();
  },
};

export const preventionDetailHelpers = createOrderDetailHelpers(preventionFamily);
