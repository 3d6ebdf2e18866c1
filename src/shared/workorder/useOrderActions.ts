/*
 * Carries an order action from the tap to the handling of the server's answer. `choose` refuses it
 * with a toast, runs it at once or opens a dialog, whose confirm and cancel handlers build the
 * parameters; both ways meet in `run`, which sends one request at a time and hands the answer to
 * `handleAnswer`. What differs between order families comes in through `helpers` and its `family`.
 * Two refs outlast renders: the running flag and the reasons typed for requests that have not gone
 * through.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { STATE_CHANGED_CODE, SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { submitAction } from '@/shared/helpers/submitAction';
import { goBack } from '@/shared/navigation';
import type { WorkOrder } from '@/shared/types/workorder';
import { alertStateChanged, SCRAMBLE_LOST_TEXT, STATE_CHANGED_TEXT } from './alertStateChanged';
import { OrderActionEnum } from './constants';
import { failToast, messageOf } from './orderAnswer';
import {
  allCharged,
  executorsOf,
  ownExecutorRow,
  SELF_ACTIONS,
  type ActionKey,
  type ActionValues,
  type OrderDetailHelpers,
  type OrderModalProps,
} from './detailHelpers';

type Id = string | number;
type AnyRecord = Record<string, any>;
type Effect = (payload?: any) => Promise<unknown>;

export const NOT_EXECUTOR_TEXT = '您不是该工单的执行人，无法操作';
const TOAST_MS = 2000;

export interface OrderActionsOptions {
  helpers: OrderDetailHelpers;
  /** the order shown */
  detail: WorkOrder | AnyRecord;
  userId: Id | null | undefined;
  /** the screen's bound action map; `ACTION_EFFECTS` names its entries */
  action: Record<string, Effect | undefined>;
  /** loads the order again (after an action of `RELOAD_DETAIL_ACTIONS`) */
  reload: () => unknown;
  from?: string;
  /** the id of the detail's route, for a family's answer handling */
  routeId?: Id;
}

export interface OrderActions {
  /** an action chosen from the menu or a footer button */
  choose: (action: ActionKey | null | undefined) => void;
  /** spread onto `OrderActionModal` */
  modal: {
    visible: boolean;
    onConfirm: (action: ActionKey, desc: string, extraParams?: AnyRecord, adjustHour?: string) => void;
    onCancel: (action: ActionKey, desc: string, extraParams?: AnyRecord) => void;
    onClose: () => void;
    /** the reason typed for this action before, when its request did not go through */
    defaultValue?: string;
  } & Partial<OrderModalProps>;
}

/** Chooses, confirms and runs an order's actions for one family's detail screen. */
export function useOrderActions({ helpers, detail, userId, action, reload, from, routeId }: OrderActionsOptions): OrderActions {
  const [visible, setVisible] = useState(false);
  const [props, setProps] = useState<OrderModalProps | null>(null);
  // a second tap before the loading toast covers the screen must not send again
  const running = useRef(false);
  // a reason whose request was refused or lost waits for the next opening of its dialog
  const reasons = useRef<Record<string, string>>({});
  // The order's id is part of the key, so a reason typed for order 10031 is not offered for the
  // same action on another order.
  const reasonSlot = (key: ActionKey) => `${String(detail?.id ?? '')}:${key}`;
  const { family } = helpers;

  const handleAnswer = useCallback(
    (key: ActionKey, resp: ApiResponse | undefined) => {
      // A family with its own `onAnswer` takes over completely: none of the alerts, toasts,
      // reloads or steps back below happen unless it does them itself.
      if (family.onAnswer) {
        family.onAnswer(key, resp, { reload, action, routeId });
        return;
      }
      const code = resp?.code;
      if (code === STATE_CHANGED_CODE) {
        void alertStateChanged({ backNum: -1, text: key === OrderActionEnum.Scramble ? SCRAMBLE_LOST_TEXT : STATE_CHANGED_TEXT });
        return;
      }
      if (code !== SUCCESS_CODE) {
        failToast(messageOf(resp, '操作失败'));
        return;
      }
      // Tested before the reload list, so a refund whose answer satisfies `allCharged` leaves the
      // screen even if refunds are listed for reloading.
      if (key === OrderActionEnum.Refund && allCharged(resp?.data)) {
        goBack();
        return;
      }
      if (helpers.RELOAD_DETAIL_ACTIONS.includes(key)) {
        void reload();
        return;
      }
      if (key === OrderActionEnum.Scramble) Toast.show({ icon: 'success', content: '抢单成功', duration: TOAST_MS });
      goBack();
    },
    [helpers, family, reload, action, routeId],
  );

  const run = useCallback(
    async (key: ActionKey, payload: AnyRecord | null, reason?: { slot: string; text: string }) => {
      // A null from `buildActionParams` is taken to mean that the user has no executor row on this
      // order.
      if (!payload) {
        failToast(NOT_EXECUTOR_TEXT);
        return;
      }
      const name = helpers.ACTION_EFFECTS[key];
      const effect = name ? action[name] : undefined;
      // An action without a bound effect ends silently, as does one chosen while another runs.
      if (!effect || running.current) return;
      // A ref changes at once, so a second call made before the next render already sees it; state
      // would not show the change yet.
      running.current = true;
      // Stored before sending, because a lost request never reaches `settled` and its text would
      // otherwise be gone.
      if (reason) reasons.current[reason.slot] = reason.text;
      const settled = (resp: ApiResponse | undefined) => {
        // Only 200 and 60200 drop the reason. After a 500, for example, it stays for another
        // attempt; after 60200 the order has moved on and the text no longer applies.
        if (reason && (resp?.code === SUCCESS_CODE || resp?.code === STATE_CHANGED_CODE)) delete reasons.current[reason.slot];
        handleAnswer(key, resp);
      };
      try {
        await submitAction({ action: effect, params: payload, successFn: (resp) => settled(resp as ApiResponse) });
      } finally {
        // In `finally`, so a request that throws does not block the actions after it.
        running.current = false;
      }
    },
    [action, helpers, handleAnswer],
  );

  // The order with the current user added, from which the parameter builders can find the user's
  // own share.
  const withUser = { ...detail, userId } as AnyRecord;
  const values = (desc: string, extraParams?: AnyRecord): ActionValues => ({
    id: detail?.id,
    desc,
    extraParams,
    userId: userId ?? undefined,
    approvalId: detail?.approval?.id,
    newOrderDetail: detail,
  });

  const choose = (key: ActionKey | null | undefined) => {
    if (!key) return;
    if (key === OrderActionEnum.Termination) {
      const refusal = family.terminationRefusal(executorsOf(detail));
      if (refusal) {
        failToast(refusal);
        return;
      }
    }
    // Checked before any dialog opens, so a user without an executor row does not type a reason in
    // vain.
    if (SELF_ACTIONS.includes(key) && !ownExecutorRow(detail, userId)) {
      failToast(NOT_EXECUTOR_TEXT);
      return;
    }
    // Direct actions need no input and pass no reason to `run`, so nothing is stored for them.
    if (helpers.DIRECT_ACTIONS.includes(key)) {
      void run(key, helpers.buildActionParams(key, withUser));
      return;
    }
    helpers.openOrderAction(key, { detail, setVisible, setProps, from, id: detail?.id });
  };

  const onConfirm = (key: ActionKey, desc: string, extraParams?: AnyRecord, adjustHour?: string) => {
    const answer = values(desc, extraParams);
    if (key === OrderActionEnum.Check) {
      // Returns before `setVisible(false)`, which leaves the dialog open for the missing reason.
      if (family.checkNeedsReason() && !desc) {
        Toast.show({ content: '请填写原因' });
        return;
      }
      if (family.collectsAdjustHour()) answer.adjustHour = adjustHour;
    }
    // Closes before the answer is known; if the request fails, the text comes back through
    // `reasons` at the next opening.
    setVisible(false);
    void run(key, helpers.buildActionParams(key, answer, withUser), { slot: reasonSlot(key), text: desc });
  };

  const onCancel = (key: ActionKey, desc: string, extraParams?: AnyRecord) => {
    setVisible(false);
    // Cancelling a refund is just a dismissal. For other actions cancel is a decision that gets
    // sent, such as a check with `isPass: 0`.
    if (key === OrderActionEnum.Refund) return;
    // a negative decision may need the user's own share of the order, as the positive one does
    void run(key, helpers.buildActionParams(key, values(desc, extraParams), withUser), { slot: reasonSlot(key), text: desc });
  };

  // `defaultValue`, `visible` and the handlers come after the spread, so they win over entries of
  // the same name in `props`. Reading the ref during render is enough, since reopening the dialog
  // renders again.
  return {
    choose,
    modal: {
      ...(props ?? {}),
      defaultValue: props?.action ? reasons.current[reasonSlot(props.action)] : undefined,
      visible,
      onConfirm,
      onCancel,
      onClose: () => setVisible(false),
    },
  };
}
