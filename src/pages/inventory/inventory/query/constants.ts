import { StockLevelEnum, StockLevelLabel } from '@/shared/api/enums';
import type { FilterOption } from '@/shared/kit/filter/FilterOptions';
import type { LegacyWarehouse } from '../../components/legacyStockKit/types';

/** The choices of the "库存量" filter: short of the safety stock, or not. */
export const STORAGE_TYPE_OPTIONS: readonly FilterOption<string>[] = [
  { label: StockLevelLabel[StockLevelEnum.Shortage], value: StockLevelEnum.Shortage },
  { label: StockLevelLabel[StockLevelEnum.Adequate], value: StockLevelEnum.Adequate },
];

export interface LegacyQueryFilter {
  materialName?: string;
  materialCode?: string;
  warehouseName?: LegacyWarehouse | null;
  shelfName?: string;
  storageType?: string[];
}

/** The filter as the query sends it: texts trimmed, the warehouse by its id, the levels joined; empty entries left out. */
export function searchObjOf(values: LegacyQueryFilter): Record<string, string> {
  const out: Record<string, string> = {};
  const put = (key: string, value: string | undefined) => {
    if (value) out[key] = value;
  };
  put('materialName', values.materialName?.trim());
  put('materialCode', values.materialCode?.trim());
  put('warehouseId', values.warehouseName?.id != null ? String(values.warehouseName.id) : undefined);
  put('shelfName', values.shelfName?.trim());
  put('storageType', values.storageType?.length ? values.storageType.join(',') : undefined);
  return out;
}

/** Short of stock when the usable quantity is below the safety stock, both read as numbers. */
export const isShort = (usableNum: unknown, safeStock: unknown) => Number(usableNum ?? 0) < Number(safeStock ?? 0);
