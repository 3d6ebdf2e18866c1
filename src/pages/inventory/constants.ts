import type { ModuleMenu } from '@/shared/kit/types';
import type { InventoryItem, StockId } from '@/shared/types/stock';

/** The keys of the older home's menus. */
export const LegacyStockMenuEnum = {
  Create: 'Create',
  Warehousing: 'Warehousing',
  outOfStock: 'outOfStock',
  Search: 'Search',
} as const;
export type LegacyStockMenuEnum = (typeof LegacyStockMenuEnum)[keyof typeof LegacyStockMenuEnum];

export const STOCK_IN_PATH = '/inventory/inventory/warehousing';
export const STOCK_OUT_PATH = '/inventory/inventory/delivery';
export const QUERY_PATH = '/inventory/inventory/query';
export const DETAIL_PATH = '/inventory/inventory/query/details';

/** The four fixed menus; each shows only to users who hold its own path. */
export const legacyMenus: readonly (ModuleMenu & { key: LegacyStockMenuEnum; path: string })[] = [
  { key: LegacyStockMenuEnum.Create, title: '新建物资', icon: 'new-home/declaration', path: '/inventory/create-material' },
  { key: LegacyStockMenuEnum.Warehousing, title: '入库', icon: 'home/message-inventory', path: STOCK_IN_PATH },
  { key: LegacyStockMenuEnum.outOfStock, title: '出库', icon: 'order/dispatch', path: STOCK_OUT_PATH },
  { key: LegacyStockMenuEnum.Search, title: '库存查询', icon: 'order/search', path: QUERY_PATH },
];

/** The scan mode's mark in the detail's address. */
export const SCAN_TYPE = 'scan';
const NOT_MANAGED_TYPE = '0';

/** The detail of a scanned item: scan mode for a keeper of its warehouse ("1" or 1), with the code as scanned. */
export function scannedDetailTarget(item: Pick<InventoryItem, 'id' | 'isManagement'>, code: string) {
  return {
    pathname: `${DETAIL_PATH}/${encodeURIComponent(String(item.id))}`,
    query: { type: String(item.isManagement ?? '') === '1' ? SCAN_TYPE : NOT_MANAGED_TYPE, code },
  };
}

/** Whether the detail's address asks for scan mode, and the code it carries. */
export function scanModeOf(query: Record<string, string | undefined>): { scan: boolean; code: string } {
  return { scan: query.type === SCAN_TYPE, code: query.code ?? '' };
}

export const hasId = (id: StockId | null | undefined) => id != null && id !== '';
