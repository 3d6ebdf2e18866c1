import { ORDER_LIST_FROM, OrderExecutorStatusEnum, OrderListFromEnum } from '@/shared/api/workorder';
import { isSameRef } from '@/shared/helpers/values';
import { navigateTo, type NavigationTarget } from '@/shared/navigation';
import { hasFunctionPermission, PermissionKeyEnum } from '@/shared/services/permissions';
import { seg } from '@/shared/services/requestClient';
import { appStorage } from '@/shared/storage/appStorage';
import type { WorkOrder, WorkOrderExecutor } from '@/shared/types/workorder';
import { ORDER_STATUS_MENUS, OrderActionEnum, type OrderAction, type OrderMenuEntry } from './constants';

type Id = string | number;
type AnyRecord = Record<string, any>;

/** The query `type` of the detail's sub-screens; without it they work in VIEW. */
export const DetailModeEnum = {
  VIEW: 'view',
  EDIT: 'edit',
} as const;
export type DetailModeEnum = (typeof DetailModeEnum)[keyof typeof DetailModeEnum];

/** The last path segment of the cost, tool and equipment entry screens. */
export const SubPageModeEnum = {
  ADD: 'add',
  EDIT: 'edit',
} as const;
export type SubPageModeEnum = (typeof SubPageModeEnum)[keyof typeof SubPageModeEnum];

/** The menu that grants the receive permission and the materials permission. */
export const ORDER_HANDLING_MENU = '/order/order-list?status=3';

/** What the properties of `OrderActionModal` are for one action. */
export interface OrderModalProps {
  action: OrderAction;
  title: string;
  placeholder?: string;
  /** a note under the text */
  extra?: string;
  confirmText: string;
  /** the negative decision; without it the modal offers "取消", which only dismisses */
  cancelText?: string;
  /** `extraParams` delivered with each decision */
  confirmExtra?: AnyRecord;
  cancelExtra?: AnyRecord;
  /** collect the adjusted labour minutes */
  adjustHour?: boolean;
  maxLength?: number;
}

/** The values a modal answer or a direct action gives `buildActionParams`. */
export interface ActionValues extends AnyRecord {
  id?: Id;
  desc?: string;
  extraParams?: AnyRecord;
  userId?: Id;
  approvalId?: Id;
  adjustHour?: string | number;
}

/** What sets one family of orders (repair, PM) apart; the action tables and the runner are shared. */
export interface OrderFamily {
  /** the detail's base path; every sub-screen lies below it */
  getDetailPath(args: { id: Id; from?: string }): string;
  /** the screens of the actions that have one, under the detail path unless absolute */
  actionScreens: Partial<Record<OrderAction, (detail: WorkOrder) => { path: string; query?: AnyRecord; state?: unknown }>>;
  /** a message when a termination must be refused, else null */
  terminationRefusal(executors: WorkOrderExecutor[]): string | null;
  /** whether the menu entry is offered, given the action keys the order's events allow */
  menuRule(entry: OrderMenuEntry, allowed: Set<OrderAction>): boolean;
  /** the check must carry a reason */
  checkNeedsReason(): boolean;
  /** the check modal collects the adjusted labour minutes */
  collectsAdjustHour(): boolean;
  /** the dialog of each action that asks for a text before it runs, else null */
  modalPropsFor(action: OrderAction): OrderModalProps | null;
  /** run at once when chosen */
  directActions: readonly OrderAction[];
  /** after their success the detail stays and reloads */
  reloadDetailActions: readonly OrderAction[];
}

export const executorsOf = (detail: WorkOrder | AnyRecord | null | undefined): WorkOrderExecutor[] => {
  const list = detail?.dispatchDto?.executorList;
  return Array.isArray(list) ? list : [];
};

const hasStatus = (row: WorkOrderExecutor, status: string) => row != null && String(row.status) === status;

/** The current user's executor row on the order, if any. */
export function ownExecutorRow(detail: WorkOrder | AnyRecord | null | undefined, userId: Id | null | undefined): WorkOrderExecutor | undefined {
  return executorsOf(detail).find((row) => row != null && isSameRef(userId, row.execEmployeeId));
}

/** Every executor handed the order back (also when there are none). */
export const allCharged = (detail: WorkOrder | AnyRecord | null | undefined) =>
  executorsOf(detail).every((row) => hasStatus(row, OrderExecutorStatusEnum.Chargeback));

/** Actions an executor carries out for himself; they need his own row. */
export const SELF_ACTIONS: readonly OrderAction[] = [OrderActionEnum.Accept, OrderActionEnum.Refund, OrderActionEnum.Continue];

/** After their success the detail stays and reloads: an executor's own steps (the families' default). */
export const RELOAD_DETAIL_ACTIONS: readonly OrderAction[] = [OrderActionEnum.Refund, OrderActionEnum.Accept, OrderActionEnum.Continue];

/**
 * Action key → the detail's action-map entry (an `order` effect) that carries it out; a family runs
 * here only its direct and dialog actions, the others send from their own screens.
 */
export const ACTION_EFFECTS: Readonly<Partial<Record<OrderAction, string>>> = {
  [OrderActionEnum.Scramble]: 'putOrderScramble',
  [OrderActionEnum.Approval]: 'putWorkOrderApproval',
  [OrderActionEnum.Accept]: 'putAcceptExecutor',
  [OrderActionEnum.Refund]: 'putRefundExecutor',
  [OrderActionEnum.Continue]: 'putOrderContinue',
  [OrderActionEnum.Check]: 'putOrderCheck',
  [OrderActionEnum.Archive]: 'putOrderArchive',
  [OrderActionEnum.Complete]: 'putOrderComplete',
  [OrderActionEnum.Suspend]: 'putOrderSuspend',
  [OrderActionEnum.Termination]: 'putOrderTermination',
  [OrderActionEnum.Dispatch]: 'putWorkerDispatch',
  [OrderActionEnum.Transfer]: 'putOrderTransfer',
};

/** A modal that decides: a confirming and a negative button, each telling `isPass`. */
const decision = (action: OrderAction, title: string, placeholder: string, cancelText: string): OrderModalProps => ({
  action,
  title,
  placeholder,
  confirmText: '通过',
  cancelText,
  confirmExtra: { isPass: 1 },
  cancelExtra: { isPass: 0 },
  maxLength: 200,
});

/** The dialogs both families share: the approval decision, the refund reason and the check decision. */
export function sharedModalProps(action: OrderAction, { adjustHour = false }: { adjustHour?: boolean } = {}): OrderModalProps | null {
  switch (action) {
    case OrderActionEnum.Approval:
      return decision(action, '审批', '请输入审批意见', '驳回');
    case OrderActionEnum.Refund:
      return { action, title: '退单', placeholder: '请输入退单原因', confirmText: '确定', maxLength: 200 };
    case OrderActionEnum.Check:
      return { ...decision(action, '验收', '请输入验收意见', '不通过'), adjustHour };
    default:
      return null;
  }
}

/**
 * The payload of an action's effect. For a direct action `values` is the order with `userId`; for a
 * modal answer it is {id, desc, extraParams, userId, approvalId}, with the order (plus `userId`) beside
 * it on a confirmation only. A self-action without the user's executor row gives null: nothing may be sent.
 */
export function buildActionParams(action: OrderAction, values: ActionValues, order?: (WorkOrder & { userId?: Id }) | AnyRecord): AnyRecord | null {
  const detail: AnyRecord = order ?? values;
  const id = values.id ?? detail.id;
  const userId = values.userId ?? detail.userId;
  const isPass = values.extraParams?.isPass;
  switch (action) {
    case OrderActionEnum.Accept:
    case OrderActionEnum.Refund:
    case OrderActionEnum.Continue: {
      const row = ownExecutorRow(detail, userId);
      if (!row) return null;
      const payload: AnyRecord = {
        woWorkorderId: row.woWorkorderId ?? id,
        execEmployeeId: row.execEmployeeId,
        execEmployeeName: row.execEmployeeName,
        woExecEmployeeId: row.id,
      };
      if (action === OrderActionEnum.Refund) payload.desc = values.desc ?? '';
      return payload;
    }
    case OrderActionEnum.Approval:
      return { woWorkorderId: id, approvalId: values.approvalId ?? detail.approval?.id, content: values.desc ?? '', isPass };
    case OrderActionEnum.Check: {
      const payload: AnyRecord = { woWorkorderId: id, desc: values.desc ?? '', isPass };
      if (values.adjustHour != null && values.adjustHour !== '') payload.adjustHour = values.adjustHour;
      return payload;
    }
    case OrderActionEnum.Suspend: {
      // the suspension is recorded on the user's own share of the order
      const row = ownExecutorRow(detail, userId);
      if (!row) return null;
      return {
        woWorkorderId: id,
        execEmployeeId: row.execEmployeeId,
        execEmployeeName: row.execEmployeeName,
        woExecEmployeeId: row.id,
        desc: values.desc ?? '',
        isAllSuspend: 0,
        isContinue: 0,
      };
    }
    case OrderActionEnum.Termination:
      return { woWorkorderId: id, desc: values.desc ?? '', isTransfer: 0 };
    case OrderActionEnum.AddExecutor:
    case OrderActionEnum.Dispatch:
      return { id };
    default:
      return { woWorkorderId: id };
  }
}

/** The rows in their order, each key only in its first place. */
export function filterDetailRows<T extends { key?: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string | undefined>();
  return rows.filter((row) => {
    if (seen.has(row.key)) return false;
    seen.add(row.key);
    return true;
  });
}

/** The menu entries for the order's `newStatus` that the family's rule lets the user choose. */
export function menuEntriesFor(detail: WorkOrder | AnyRecord, allowed: Set<OrderAction>, family: OrderFamily): OrderMenuEntry[] {
  const status = detail?.newStatus == null ? '' : String(detail.newStatus);
  const entries = (ORDER_STATUS_MENUS as Record<string, readonly OrderMenuEntry[] | undefined>)[status] ?? [];
  return entries.filter((entry) => family.menuRule(entry, allowed));
}

export interface OpenActionArgs {
  detail: WorkOrder | AnyRecord;
  setVisible: (visible: boolean) => void;
  setProps: (props: OrderModalProps) => void;
  from?: string;
  id?: Id;
}

/** The table-driven handling of one family's detail actions. */
export function createOrderDetailHelpers(family: OrderFamily) {
  const getOrderDetailPath = family.getDetailPath;

  /** Opens the action's modal, or its own screen under the order's path. */
  function openOrderAction(action: OrderAction, { detail, setVisible, setProps, id }: OpenActionArgs): void {
    const modal = family.modalPropsFor(action);
    if (modal) {
      setProps(modal);
      setVisible(true);
      return;
    }
    const screen = family.actionScreens[action];
    if (!screen) return;
    const orderId = id ?? detail?.id;
    const { path, query, state } = screen(detail as WorkOrder);
    const pathname = path.startsWith('/') ? path : `${getOrderDetailPath({ id: orderId })}/${path}`;
    const target: NavigationTarget = { pathname, query, state };
    navigateTo(target);
  }

  return {
    family,
    DetailModeEnum,
    SubPageModeEnum,
    getOrderDetailPath,
    RELOAD_DETAIL_ACTIONS: family.reloadDetailActions,
    DIRECT_ACTIONS: family.directActions,
    ACTION_EFFECTS,
    buildActionParams,
    openOrderAction,
    filterDetailRows,
    menuEntries: (detail: WorkOrder | AnyRecord, allowed: Set<OrderAction>) => menuEntriesFor(detail, allowed, family),
  };
}

export type OrderDetailHelpers = ReturnType<typeof createOrderDetailHelpers>;

export const REPAIR_DETAIL_ROOT = '/new-order/list';

/** Repair orders. */
export const repairOrderFamily: OrderFamily = {
  getDetailPath: ({ id }) => `${REPAIR_DETAIL_ROOT}/${seg(id)}`,
  actionScreens: {
    [OrderActionEnum.Dispatch]: () => ({ path: 'dispatch' }),
    [OrderActionEnum.AddExecutor]: () => ({ path: 'newDispatch' }),
    [OrderActionEnum.Suspend]: () => ({ path: 'suspend' }),
    [OrderActionEnum.Termination]: () => ({ path: 'termination' }),
    [OrderActionEnum.Transfer]: () => ({ path: 'transfer' }),
    [OrderActionEnum.Complete]: (detail) => ({ path: 'complete', query: { woServiceTypeRefId: detail.woServiceTypeRefId } }),
    [OrderActionEnum.ApplyApproval]: () => ({ path: 'approval' }),
    [OrderActionEnum.Persistent]: () => ({ path: 'difficult' }),
    [OrderActionEnum.Receive]: (detail) => ({ path: `${REPAIR_DETAIL_ROOT}/receive`, query: { workorderId: detail.id } }),
  },
  terminationRefusal: (executors) =>
    executors.some((row) => hasStatus(row, OrderExecutorStatusEnum.Order)) ? null : '一个执行人接单即可终止工单',
  menuRule: (entry, allowed) =>
    allowed.has(entry.value) ||
    (!!entry.authOperateValue && hasFunctionPermission(PermissionKeyEnum.OrderReceive, ORDER_HANDLING_MENU)),
  checkNeedsReason: () => appStorage.getReleaseEnv() === 'ovri',
  collectsAdjustHour: () => appStorage.getReleaseEnv() === 'yelt',
  modalPropsFor: (action) => sharedModalProps(action, { adjustHour: repairOrderFamily.collectsAdjustHour() }),
  directActions: [OrderActionEnum.Scramble, OrderActionEnum.Accept, OrderActionEnum.Continue, OrderActionEnum.Archive],
  reloadDetailActions: RELOAD_DETAIL_ACTIONS,
};

/** The PM families offer an entry when its `authValue` (else its own value) is allowed. */
export const authValueMenuRule: OrderFamily['menuRule'] = (entry, allowed) => allowed.has(entry.authValue ?? entry.value);

export const orderDetailHelpers = createOrderDetailHelpers(repairOrderFamily);

/** Handling mode: the detail offers actions unless opened from the search or the user's own reports. */
export const isHandlingOrigin = (from: string | null | undefined) =>
  from !== ORDER_LIST_FROM[OrderListFromEnum.Search] && from !== ORDER_LIST_FROM[OrderListFromEnum.MyReport];
