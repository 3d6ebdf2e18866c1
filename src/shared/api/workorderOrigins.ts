// The order list's origins and the menu's count types: small enough for the first screen, which
// names them in the module menus without loading the work-order requests.

/** Where an order list or detail was opened from; each value is a key of `ORDER_LIST_FROM`. */
export const OrderListFromEnum = {
  Search: 'search',
  MyReport: 'myReport',
  Abnormal: 'abnormal',
  Scramble: 'scramble',
  Create: 'create',
  // these five are also the list kinds of the PM order list's last path segment
  Dispatch: 'dispatch',
  Approval: 'approval',
  CheckArchive: 'checkArchive',
  Process: 'process',
  Stop: 'stop',
} as const;
export type OrderListFromEnum = (typeof OrderListFromEnum)[keyof typeof OrderListFromEnum];

/** Origin → the `from` query text of the list and detail routes ("/new-order/" + Create opens the creation). */
export const ORDER_LIST_FROM: Readonly<Record<OrderListFromEnum, string>> = {
  [OrderListFromEnum.Search]: 'search',
  [OrderListFromEnum.MyReport]: 'myReport',
  [OrderListFromEnum.Abnormal]: 'abnormal',
  [OrderListFromEnum.Scramble]: 'scramble',
  [OrderListFromEnum.Create]: 'create',
  [OrderListFromEnum.Dispatch]: 'dispatch',
  [OrderListFromEnum.Approval]: 'approval',
  [OrderListFromEnum.CheckArchive]: 'checkArchive',
  [OrderListFromEnum.Process]: 'process',
  [OrderListFromEnum.Stop]: 'stop',
};

/**
 * The types of the order-count answer, one per badge of the repair-order menu. Where a list is one
 * order status the type is that status, so the home statistics (counted per status) name the same
 * badges; the overdue and problem-order counts have types of their own.
 */
export const OrderCountTypeEnum = {
  Scramble: '1',
  Dispatch: '2',
  Process: '4',
  Stop: '5',
  CheckArchive: '6',
  Approval: '9',
  TimeOut: '10',
  Difficult: '11',
} as const;
export type OrderCountTypeEnum = (typeof OrderCountTypeEnum)[keyof typeof OrderCountTypeEnum];

/**
 * The types of the PM order-count answer, one per badge of the PM order menu. The handling list
 * counts under a type of its own (11), which the maintenance home reads as its list status 3.
 */
export const PmOrderCountTypeEnum = {
  Dispatch: '2',
  Approval: '4',
  Stop: '5',
  CheckArchive: '6',
  Process: '11',
} as const;
export type PmOrderCountTypeEnum = (typeof PmOrderCountTypeEnum)[keyof typeof PmOrderCountTypeEnum];
