import {
  CheckResultTypeEnum,
  OrderEventEnum,
  OrderStatusEnum,
  WoTypeEnum,
  type OrderStatusEnum as OrderStatus,
} from '@/shared/api/workorder';
import { TagColorEnum } from '@/shared/enums';
import { PermissionKeyEnum } from '@/shared/services/permissions';

export {
  CheckResultTypeEnum,
  ExecutorStatusEnum,
  ORDER_LIST_FROM,
  OrderEventEnum,
  OrderExecutorStatusEnum,
  OrderListFromEnum,
  OrderStatusEnum,
  RefFacilityEnum,
  SatisfactionTypeEnum,
  WoTypeEnum,
} from '@/shared/api/workorder';

/** What a user can do on an order; menus, action tables and payload builders are keyed by these. */
export const OrderActionEnum = {
  AddExecutor: 'addExecutor',
  Scramble: 'scramble',
  /** the approval decision */
  Approval: 'approval',
  Complete: 'complete',
  Check: 'check',
  Archive: 'archive',
  Termination: 'termination',
  Refund: 'refund',
  Accept: 'accept',
  Dispatch: 'dispatch',
  Suspend: 'suspend',
  Continue: 'continue',
  Transfer: 'transfer',
  /** applying for an approval */
  ApplyApproval: 'applyApproval',
  /** conversion to a problem order */
  Persistent: 'persistent',
  /** receipt of the order's purchased materials */
  Receive: 'receive',
} as const;
export type OrderAction = (typeof OrderActionEnum)[keyof typeof OrderActionEnum];

/** Event code → action key. */
export const ORDER_EVENT_ACTION: Readonly<Record<number, OrderAction>> = {
  [OrderEventEnum.AddExecutor]: OrderActionEnum.AddExecutor,
  [OrderEventEnum.Scramble]: OrderActionEnum.Scramble,
  [OrderEventEnum.Verify]: OrderActionEnum.Approval,
  [OrderEventEnum.Complete]: OrderActionEnum.Complete,
  [OrderEventEnum.Check]: OrderActionEnum.Check,
  [OrderEventEnum.Archive]: OrderActionEnum.Archive,
  [OrderEventEnum.Termination]: OrderActionEnum.Termination,
  [OrderEventEnum.Refund]: OrderActionEnum.Refund,
  [OrderEventEnum.Accept]: OrderActionEnum.Accept,
  [OrderEventEnum.Dispatch]: OrderActionEnum.Dispatch,
  [OrderEventEnum.Suspend]: OrderActionEnum.Suspend,
  [OrderEventEnum.Continue]: OrderActionEnum.Continue,
  [OrderEventEnum.Transfer]: OrderActionEnum.Transfer,
  [OrderEventEnum.ApplyApproval]: OrderActionEnum.ApplyApproval,
  [OrderEventEnum.Persistent]: OrderActionEnum.Persistent,
};

export const ORDER_STATUS_LABEL: Readonly<Record<OrderStatus, string>> = {
  [OrderStatusEnum.WaitWork]: '待抢单',
  [OrderStatusEnum.WaitOrder]: '待派单',
  [OrderStatusEnum.PendingOrder]: '待接单',
  [OrderStatusEnum.WaitFinish]: '处理中',
  [OrderStatusEnum.Pause]: '已暂停',
  [OrderStatusEnum.Finish]: '待验收',
  [OrderStatusEnum.Over]: '已关闭',
  [OrderStatusEnum.Archived]: '已归档',
  [OrderStatusEnum.NoApproval]: '待审批',
};

export const ORDER_STATUS_COLOR: Readonly<Record<OrderStatus, string>> = {
  [OrderStatusEnum.WaitWork]: TagColorEnum.Orange,
  [OrderStatusEnum.WaitOrder]: TagColorEnum.Magenta,
  [OrderStatusEnum.PendingOrder]: TagColorEnum.Cyan,
  [OrderStatusEnum.WaitFinish]: TagColorEnum.Blue,
  [OrderStatusEnum.Pause]: TagColorEnum.Red,
  [OrderStatusEnum.Finish]: TagColorEnum.Purple,
  [OrderStatusEnum.Over]: TagColorEnum.Green,
  [OrderStatusEnum.Archived]: TagColorEnum.DeepBlue,
  [OrderStatusEnum.NoApproval]: TagColorEnum.Orange,
};

/** One entry of an order's action menu. */
export interface OrderMenuEntry {
  label: string;
  value: OrderAction;
  /** repair orders: offered to holders of this receive permission, whatever the order's events */
  authOperateValue?: PermissionKeyEnum;
  /** PM orders: the action key whose event the entry needs, when not its own */
  authValue?: OrderAction;
}

const menu = (label: string, value: OrderAction, extra: Partial<OrderMenuEntry> = {}): OrderMenuEntry => ({ label, value, ...extra });

const RECEIVE = menu('订单接收', OrderActionEnum.Receive, { authOperateValue: PermissionKeyEnum.OrderReceive });

/** The order's `newStatus` → the entries its action menu may offer. */
export const ORDER_STATUS_MENUS: Readonly<Partial<Record<OrderStatus, readonly OrderMenuEntry[]>>> = {
  [OrderStatusEnum.WaitWork]: [menu('派单', OrderActionEnum.Dispatch), menu('转单', OrderActionEnum.Transfer)],
  [OrderStatusEnum.WaitOrder]: [menu('派单', OrderActionEnum.Dispatch), menu('转单', OrderActionEnum.Transfer)],
  [OrderStatusEnum.PendingOrder]: [
    menu('接单', OrderActionEnum.Accept),
    menu('退单', OrderActionEnum.Refund),
    menu('增派', OrderActionEnum.AddExecutor),
    menu('终止', OrderActionEnum.Termination),
  ],
  [OrderStatusEnum.WaitFinish]: [
    menu('完成', OrderActionEnum.Complete),
    menu('暂停', OrderActionEnum.Suspend),
    menu('申请审批', OrderActionEnum.ApplyApproval),
    menu('增派', OrderActionEnum.AddExecutor),
    menu('转单', OrderActionEnum.Transfer),
    menu('转成顽症', OrderActionEnum.Persistent),
    menu('退单', OrderActionEnum.Refund),
    menu('终止', OrderActionEnum.Termination),
    RECEIVE,
  ],
  [OrderStatusEnum.Pause]: [menu('继续', OrderActionEnum.Continue), menu('终止', OrderActionEnum.Termination), RECEIVE],
  [OrderStatusEnum.Finish]: [menu('验收', OrderActionEnum.Check)],
  [OrderStatusEnum.Over]: [menu('归档', OrderActionEnum.Archive)],
  [OrderStatusEnum.NoApproval]: [menu('审批', OrderActionEnum.Approval)],
};

const statusIn =
  (...statuses: OrderStatus[]) =>
  (status: unknown): boolean =>
    status != null && statuses.some((s) => s === String(status));

/** An order in this status can be grabbed. */
export const isScrambleStatus = statusIn(OrderStatusEnum.WaitWork);
/** An order in this status waits for an approval decision. */
export const isApprovalStatus = statusIn(OrderStatusEnum.NoApproval);
/** The detail's sub-screens may open in edit mode for this status. */
export const isEditableStatus = statusIn(OrderStatusEnum.WaitFinish);

/** The action keys the order's events allow; an event without an entry allows nothing. */
export function allowedActions(eventList: unknown): Set<OrderAction> {
  const events = Array.isArray(eventList) ? eventList : [];
  const out = new Set<OrderAction>();
  for (const event of events) {
    const action = ORDER_EVENT_ACTION[Number(event)];
    if (action) out.add(action);
  }
  return out;
}

/** Whether the order's events include this one (events may come as texts). */
export function hasEvent(eventList: unknown, event: number): boolean {
  return Array.isArray(eventList) && eventList.some((e) => Number(e) === event);
}

/** The label of a reference the server no longer knows, as the creation reports it. */
export const CHECK_RESULT_LABEL: Readonly<Record<CheckResultTypeEnum, string>> = {
  [CheckResultTypeEnum.DEPARTMENT]: '部门',
  [CheckResultTypeEnum.SERVICE_TYPE]: '服务类型',
  [CheckResultTypeEnum.WHOLE_SPACE]: '空间位置',
  [CheckResultTypeEnum.BUILDING]: '空间位置',
  [CheckResultTypeEnum.FLOOR]: '空间位置',
  [CheckResultTypeEnum.SPACE]: '空间位置',
  [CheckResultTypeEnum.PRIORITY]: '优先级',
  [CheckResultTypeEnum.FACILITY]: '故障设备',
  [CheckResultTypeEnum.SLA]: '流程设置',
};

export const CHECK_RESULT_SUFFIX = '不存在，请重新下载离线数据';

/** The message for the first check result, or null when it names no known reference (a success). */
export function checkResultMessage(results: readonly { type?: unknown }[] | null | undefined): string | null {
  const first = Array.isArray(results) ? results[0] : undefined;
  if (!first || first.type == null) return null;
  const label = (CHECK_RESULT_LABEL as Record<string, string>)[String(first.type)];
  return label ? `${label}${CHECK_RESULT_SUFFIX}` : null;
}

/** The order types a form offers. */
export const WO_TYPE_OPTIONS: readonly { label: string; value: WoTypeEnum }[] = [
  { label: '维修工单', value: WoTypeEnum.Repair },
  { label: '客服工单', value: WoTypeEnum.Demand },
];
