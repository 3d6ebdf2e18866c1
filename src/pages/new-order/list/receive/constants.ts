import { AGREEMENT_SOURCE, MaterialType, OrderStatus } from '@/shared/api/orderReceive';

export { MaterialType, OrderStatus } from '@/shared/api/orderReceive';

/** Material kind → label. */
export const MaterialTypeMap: Readonly<Record<string, string>> = {
  [MaterialType.Material]: '物资',
  [MaterialType.Consumable]: '耗材',
  [MaterialType.Service]: '服务',
};

/** Receipt state → label. */
export const OrderStatusMap: Readonly<Record<string, string>> = {
  [OrderStatus.NotReceived]: '未接收',
  [OrderStatus.PartiallyReceived]: '部分接收',
  [OrderStatus.FullyReceived]: '已接收',
};

/** "协议内" for a line bought within a supply agreement (sent as 1 or "1"), else "协议外". */
export const sourceLabel = (sourceType: unknown) => (String(sourceType) === AGREEMENT_SOURCE ? '协议内' : '协议外');

export const receiveConstants = { MaterialType, OrderStatus, MaterialTypeMap, OrderStatusMap } as const;
