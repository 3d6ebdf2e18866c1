/** Where an order list or detail was opened from; each value is a key of `ORDER_LIST_FROM`. */
export const OrderListFromEnum = {
  Create: 'create',
  Scramble: 'scramble',
  MyReport: 'myReport',
} as const;
export type OrderListFromEnum = (typeof OrderListFromEnum)[keyof typeof OrderListFromEnum];

/** The text carried as the query `from` of the order list and detail routes. */
export const ORDER_LIST_FROM: Record<OrderListFromEnum, string> = {
  [OrderListFromEnum.Create]: 'create',
  [OrderListFromEnum.Scramble]: 'scramble',
  [OrderListFromEnum.MyReport]: 'myReport',
};
