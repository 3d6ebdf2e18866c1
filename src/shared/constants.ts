import { ORDER_LIST_FROM, OrderCountTypeEnum, OrderListFromEnum, PmOrderCountTypeEnum } from '@/shared/api/workorderOrigins';

export interface ModuleMenuEntry {
  icon: string;
  title: string;
  path: string;
  key: string;
  type: string;
  /** The menu that grants the entry, when it is not `path` itself. */
  authPath?: string;
}

export interface OptionItem {
  label: string;
  value: string;
}

import { DATE_TIME_FORMAT, THEME_COLOR } from './theme';

export { DATE_TIME_FORMAT, THEME_COLOR };
const orderList = (from: OrderListFromEnum) => `/new-order/list?from=${ORDER_LIST_FROM[from]}`;

/**
 * The entries of the repair-order menu, each behind its own menu permission. `key` is the count
 * type of the entry's badge on the menu; `type` is its statistic key on the home grid.
 */
export const REPAIR_ORDER_MENUS: readonly ModuleMenuEntry[] = [
  { title: '报单', icon: 'order/create', key: 'create', type: 'create', path: `/new-order/${ORDER_LIST_FROM[OrderListFromEnum.Create]}`, authPath: '/order/create-order' },
  { title: '抢单', icon: 'order/grab', key: OrderCountTypeEnum.Scramble, type: OrderCountTypeEnum.Scramble, path: orderList(OrderListFromEnum.Scramble), authPath: '/order/order-list?status=1' },
  { title: '待派单', icon: 'order/dispatch', key: OrderCountTypeEnum.Dispatch, type: OrderCountTypeEnum.Dispatch, path: orderList(OrderListFromEnum.Dispatch), authPath: '/order/order-list?status=2' },
  { title: '待处理工单', icon: 'order/process', key: OrderCountTypeEnum.Process, type: OrderCountTypeEnum.Process, path: orderList(OrderListFromEnum.Process), authPath: '/order/order-list?status=3' },
  { title: '待审批工单', icon: 'order/approval', key: OrderCountTypeEnum.Approval, type: OrderCountTypeEnum.Approval, path: orderList(OrderListFromEnum.Approval), authPath: '/order/order-list?status=4' },
  { title: '待验收工单', icon: 'order/check', key: OrderCountTypeEnum.CheckArchive, type: OrderCountTypeEnum.CheckArchive, path: orderList(OrderListFromEnum.CheckArchive), authPath: '/order/order-list?status=5' },
  { title: '暂停工单', icon: 'order/pause', key: OrderCountTypeEnum.Stop, type: OrderCountTypeEnum.Stop, path: orderList(OrderListFromEnum.Stop), authPath: '/order/order-list?status=6' },
  { title: '超时工单', icon: 'order/timeout', key: OrderCountTypeEnum.TimeOut, type: OrderCountTypeEnum.TimeOut, path: orderList(OrderListFromEnum.Abnormal), authPath: '/order/order-list?status=7' },
  { title: '顽症工单', icon: 'order/difficult', key: OrderCountTypeEnum.Difficult, type: OrderCountTypeEnum.Difficult, path: '/new-order/difficult', authPath: '/order/difficult-order' },
  { title: '工单查询', icon: 'order/search', key: 'search', type: 'search', path: orderList(OrderListFromEnum.Search), authPath: '/order/order-search' },
];

/** The badges of the repair-order menu: the count types of its entries, in menu order. */
export const REPAIR_ORDER_COUNT_TYPES: readonly string[] = [
  OrderCountTypeEnum.Scramble,
  OrderCountTypeEnum.Dispatch,
  OrderCountTypeEnum.Process,
  OrderCountTypeEnum.Approval,
  OrderCountTypeEnum.CheckArchive,
  OrderCountTypeEnum.Stop,
  OrderCountTypeEnum.TimeOut,
  OrderCountTypeEnum.Difficult,
];
const pmOrderList = (from: OrderListFromEnum) => `/maintenance/new-order/list?from=${ORDER_LIST_FROM[from]}`;
/** The maintenance order lists share their menus with the maintenance home, which counts by them. */
export const PM_ORDER_LIST_MENU = '/maintenance/workorders/prevention-list';
const pmListMenu = (status: string) => `${PM_ORDER_LIST_MENU}?status=${status}`;

/**
 * The entries of the PM order menu, each behind its own menu permission; `key` is the count type
 * of the entry's badge. The handling list's menu is the list status 3 (its count type is 11).
 */
export const PM_ORDER_MENUS: readonly ModuleMenuEntry[] = [
  { title: '待派单', icon: 'order/dispatch', key: PmOrderCountTypeEnum.Dispatch, type: PmOrderCountTypeEnum.Dispatch, path: pmOrderList(OrderListFromEnum.Dispatch), authPath: pmListMenu('2') },
  { title: '待处理工单', icon: 'order/process', key: PmOrderCountTypeEnum.Process, type: PmOrderCountTypeEnum.Process, path: pmOrderList(OrderListFromEnum.Process), authPath: pmListMenu('3') },
  { title: '待审批工单', icon: 'order/approval', key: PmOrderCountTypeEnum.Approval, type: PmOrderCountTypeEnum.Approval, path: pmOrderList(OrderListFromEnum.Approval), authPath: pmListMenu('4') },
  { title: '暂停工单', icon: 'order/pause', key: PmOrderCountTypeEnum.Stop, type: PmOrderCountTypeEnum.Stop, path: pmOrderList(OrderListFromEnum.Stop), authPath: pmListMenu('5') },
  { title: '待验收工单', icon: 'order/check', key: PmOrderCountTypeEnum.CheckArchive, type: PmOrderCountTypeEnum.CheckArchive, path: pmOrderList(OrderListFromEnum.CheckArchive), authPath: pmListMenu('6') },
  { title: '工单查询', icon: 'order/search', key: 'search', type: 'search', path: pmOrderList(OrderListFromEnum.Search), authPath: PM_ORDER_LIST_MENU },
];

/** The badges of the PM order menu: the count types of its entries, in menu order. */
export const PM_ORDER_COUNT_TYPES: readonly string[] = [
  PmOrderCountTypeEnum.Dispatch,
  PmOrderCountTypeEnum.Process,
  PmOrderCountTypeEnum.Approval,
  PmOrderCountTypeEnum.Stop,
  PmOrderCountTypeEnum.CheckArchive,
];
export const STORAGE_TYPE_OPTIONS: readonly OptionItem[] = [];
export const ALL_OPTION: Readonly<OptionItem> = { label: '全部', value: '' };

export const appConstants = {
  THEME_COLOR,
  DATE_TIME_FORMAT,
  REPAIR_ORDER_MENUS,
  REPAIR_ORDER_COUNT_TYPES,
  PM_ORDER_MENUS,
  PM_ORDER_COUNT_TYPES,
  STORAGE_TYPE_OPTIONS,
  ALL_OPTION,
} as const;
