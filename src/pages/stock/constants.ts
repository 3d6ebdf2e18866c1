import { InventoryStatTypeEnum } from '@/shared/api/enums';
import type { ModuleMenu } from '@/shared/kit/types';
import type { InventoryStatEntry } from '@/shared/types/stock';

/** An entry of the stock home; statType names the statistic whose count is its badge. */
export interface StockMenu extends ModuleMenu {
  key: string;
  statType?: InventoryStatTypeEnum;
  path: string;
  authPath: string;
}

export const menus: readonly StockMenu[] = [
  { key: 'stock-in', title: '入库', icon: 'home/message-inventory', path: '/stock/stock-in', authPath: '/stock/stock-in' },
  { key: 'stock-out', title: '出库', icon: 'order/dispatch', path: '/stock/stock-out', authPath: '/stock/stock-out', statType: InventoryStatTypeEnum.Outbound },
  { key: 'withdrawal', title: '退库', icon: 'home/my/hm-withdrawal', path: '/stock/withdrawal', authPath: '/stock/withdrawal', statType: InventoryStatTypeEnum.Return },
  { key: 'material-reservation', title: '物资预订', icon: 'home/my/hm-reserve', path: '/stock/material-reservation', authPath: '/stock/material-reservation' },
  // issuing approved reservations and looking reservations up go with the rights to issue and to reserve
  { key: 'booking-out', title: '预订出库', icon: 'order/dispatch', path: '/stock/booking-out', authPath: '/stock/stock-out' },
  { key: 'reservation-search', title: '预订查询', icon: 'order/search', path: '/stock/reservation-search', authPath: '/stock/material-reservation' },
  {
    key: 'reservation-approval',
    title: '物资审批',
    icon: 'order/approval',
    path: '/stock/reservation-approval',
    authPath: '/stock/reservation-approval',
    statType: InventoryStatTypeEnum.Approval,
  },
  { key: 'stock-search', title: '库存查询', icon: 'order/search', path: '/stock/stock-search', authPath: '/stock/stock-search' },
  { key: 'warehouse', title: '库存盘点', icon: 'order/check', path: '/stock/warehouse', authPath: '/stock/warehouse' },
  { key: 'material-create', title: '新建物资', icon: 'new-home/declaration', path: '/stock/material-create', authPath: '/inventory/create-material' },
];

/** A statistic's count as a whole number: the leading digits of its text ("12.5" counts 12); 0 or none gives nothing. */
function countOf(num: InventoryStatEntry['num'] | undefined): number | undefined {
  const digits = /^\s*(\d+)/.exec(num == null ? '' : String(num))?.[1];
  const n = digits ? Number(digits) : 0;
  return n > 0 ? n : undefined;
}

/** Menu key → badge count, from the first statistic of each entry's statType. */
export function badgeCounts(list: readonly StockMenu[], stats: readonly InventoryStatEntry[] | null | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const menu of list) {
    if (!menu.statType) continue;
    const entry = (stats ?? []).find((e) => e != null && String(e.type) === menu.statType);
    const n = countOf(entry?.num);
    if (n != null) out[menu.key] = n;
  }
  return out;
}
