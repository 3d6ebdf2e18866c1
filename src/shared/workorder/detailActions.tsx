import type { ReactNode } from 'react';
import { ORDER_LIST_FROM, OrderEventEnum, OrderListFromEnum, OrderStatusEnum } from '@/shared/api/workorder';
import { FooterButton, TextButton } from '@/shared/kit';
import { hasEvent, isApprovalStatus, isScrambleStatus, OrderActionEnum, type OrderAction } from './constants';
import { DetailModeEnum } from './detailHelpers';

// what the detail screens of the order-model families (repair and PM orders) share about their actions

/** The order model's effects behind the actions of a detail screen. */
export const ORDER_ACTION_EFFECTS = {
  putWorkOrderApproval: 'order/putWorkOrderApproval',
  putAcceptExecutor: 'order/putAcceptExecutor',
  putRefundExecutor: 'order/putRefundExecutor',
  putWorkerDispatch: 'order/putWorkerDispatch',
  putOrderTermination: 'order/putOrderTermination',
  putOrderSuspend: 'order/putOrderSuspend',
  putOrderCheck: 'order/putOrderCheck',
  putOrderArchive: 'order/putOrderArchive',
  putOrderComplete: 'order/putOrderComplete',
  putOrderTransfer: 'order/putOrderTransfer',
  putOrderScramble: 'order/putOrderScramble',
  putOrderContinue: 'order/putOrderContinue',
  getOrderApproval: 'order/getOrderApproval',
  putOrderApproval: 'order/putOrderApproval',
} as const;

/** The supervisor's screens (signature, evaluation) are editable to a handler who may check or archive a finished order. */
export function acceptanceModeOf(handling: boolean, status: string, eventList: unknown): DetailModeEnum {
  const finished = status === OrderStatusEnum.Finish || status === OrderStatusEnum.Over;
  return handling && finished && (hasEvent(eventList, OrderEventEnum.Check) || hasEvent(eventList, OrderEventEnum.Archive))
    ? DetailModeEnum.EDIT
    : DetailModeEnum.VIEW;
}

interface HeaderButtonOptions {
  handling: boolean;
  from: string | null | undefined;
  eventList: unknown;
  /** whether the menu has entries */
  hasMenu: boolean;
  openMenu: () => void;
  addExecutor: () => void;
}

/** The frame's right button: the menu to a handler, else "增派" where the order allows it (never in one's own reports). */
export function detailHeaderButton({ handling, from, eventList, hasMenu, openMenu, addExecutor }: HeaderButtonOptions): ReactNode {
  if (handling) return hasMenu ? <TextButton onClick={openMenu}>菜单</TextButton> : null;
  if (from !== ORDER_LIST_FROM[OrderListFromEnum.MyReport] && hasEvent(eventList, OrderEventEnum.AddExecutor)) {
    return <TextButton onClick={addExecutor}>增派</TextButton>;
  }
  return null;
}

/** A handler's footer for an order waiting to be taken ("抢单") or approved ("审批"); null otherwise. */
export function takeOrApproveFooter(status: string, eventList: unknown, choose: (action: OrderAction) => void): ReactNode {
  if (isScrambleStatus(status) && hasEvent(eventList, OrderEventEnum.Scramble)) {
    return <FooterButton title="抢单" onClick={() => choose(OrderActionEnum.Scramble)} />;
  }
  if (isApprovalStatus(status) && hasEvent(eventList, OrderEventEnum.Verify)) {
    return <FooterButton title="审批" onClick={() => choose(OrderActionEnum.Approval)} />;
  }
  return null;
}
