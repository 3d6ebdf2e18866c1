import { OrderExecutorStatusEnum } from '@/shared/api/workorder';
import { seg } from '@/shared/services/requestClient';
import type { WorkOrderExecutor } from '@/shared/types/workorder';
import { OrderActionEnum, type OrderAction } from '@/shared/workorder/constants';
import {
  authValueMenuRule,
  createOrderDetailHelpers,
  RELOAD_DETAIL_ACTIONS,
  sharedModalProps,
  type OrderFamily,
  type OrderModalProps,
} from '@/shared/workorder/detailHelpers';

type Id = string | number;

export const PM_DETAIL_ROOT = '/maintenance/new-order/list';

/** The detail path of a PM order; its sub-screens lie below it. */
export const getPmOrderDetailPath = ({ id }: { id: Id; from?: string }) => `${PM_DETAIL_ROOT}/${seg(id)}`;

export const UNACCEPTED_TERMINATION_TEXT = '还有执行人未接单，无法终止该工单';

/** Some executor has not accepted the order yet. */
export const hasUnacceptedExecutor = (executors: readonly WorkOrderExecutor[]) =>
  executors.some((row) => row != null && String(row.status) === OrderExecutorStatusEnum.NoOrder);

/** What a PM order's menu never offers: the PM screens have no transfer, problem order or material receipt. */
const NOT_FOR_PM: ReadonlySet<OrderAction> = new Set([OrderActionEnum.Transfer, OrderActionEnum.Persistent, OrderActionEnum.Receive]);

const reason = (action: OrderAction, title: string, placeholder: string): OrderModalProps => ({
  action,
  title,
  placeholder,
  confirmText: '确定',
  maxLength: 200,
});

/** PM orders: the actions without a screen of their own ask in the action dialog. */
export const pmOrderFamily: OrderFamily = {
  getDetailPath: getPmOrderDetailPath,
  actionScreens: {
    [OrderActionEnum.Dispatch]: () => ({ path: 'dispatch' }),
    [OrderActionEnum.ApplyApproval]: () => ({ path: 'approval' }),
    [OrderActionEnum.AddExecutor]: () => ({ path: 'new-dispatch' }),
  },
  terminationRefusal: (executors) => (hasUnacceptedExecutor(executors) ? UNACCEPTED_TERMINATION_TEXT : null),
  menuRule: (entry, allowed) => !NOT_FOR_PM.has(entry.value) && authValueMenuRule(entry, allowed),
  checkNeedsReason: () => false,
  collectsAdjustHour: () => false,
  modalPropsFor: (action) => {
    if (action === OrderActionEnum.Suspend) return reason(action, '暂停', '请输入暂停原因');
    if (action === OrderActionEnum.Termination) return reason(action, '终止', '请输入终止原因');
    return sharedModalProps(action);
  },
  directActions: [OrderActionEnum.Complete, OrderActionEnum.Archive, OrderActionEnum.Scramble, OrderActionEnum.Accept, OrderActionEnum.Continue],
  reloadDetailActions: RELOAD_DETAIL_ACTIONS,
};

/** The two ways of verifying a facility before it is worked. */
export const EquipmentScanWayEnum = {
  Scan: 'scan',
  Nfc: 'nfc',
} as const;
export type EquipmentScanWayEnum = (typeof EquipmentScanWayEnum)[keyof typeof EquipmentScanWayEnum];

/** The action sheet that asks for the way. */
export const EQUIPMENT_SCAN_OPTIONS: readonly { label: string; value: EquipmentScanWayEnum }[] = [
  { label: '扫码验证', value: EquipmentScanWayEnum.Scan },
  { label: 'NFC验证', value: EquipmentScanWayEnum.Nfc },
];

/** Marks a scan started from the facility list's "扫码" button. */
export const ScanEntryEnum = {
  MenuScan: 'menuScan',
} as const;
export type ScanEntryEnum = (typeof ScanEntryEnum)[keyof typeof ScanEntryEnum];

/** The tag of a facility or space row: done (1), not done (2). */
export const EQUIPMENT_COMPLETE_LABEL: Readonly<Record<1 | 2, string>> = {
  1: '已完成',
  2: '未完成',
};

/** The PM order detail's shared functions and tables. */
export const pmOrderDetailHelpers = {
  ...createOrderDetailHelpers(pmOrderFamily),
  getPmOrderDetailPath,
  EquipmentScanWayEnum,
  EQUIPMENT_SCAN_OPTIONS,
  ScanEntryEnum,
  EQUIPMENT_COMPLETE_LABEL,
};
