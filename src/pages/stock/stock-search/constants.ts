import { STOCK_SHORTAGE_LABEL, StockLevelColor, StockLevelEnum, StockLevelLabel } from '@/shared/api/enums';
import type { InventoryItem, Warehouse } from '@/shared/types/stock';

export const MATERIAL_PICTURE_PATH = '/stock/stock-search/material';

/** What the material picture screen receives: the material and the picture the row showed. */
export interface MaterialPictureState {
  id: InventoryItem['materialId'];
  fileUrl: string;
}

/** The "库存量" filter's choices: one per level, in the levels' order. */
export const LEVEL_OPTIONS = (Object.keys(StockLevelLabel) as StockLevelEnum[]).map((value) => ({ label: StockLevelLabel[value], value }));

/** A row's stock level: the server's text "紧缺" marks a shortage, anything else is adequate. */
export function stockLevelOf(item: Pick<InventoryItem, 'label'>): { label: string; color: string } {
  const level = item.label === STOCK_SHORTAGE_LABEL ? StockLevelEnum.Shortage : StockLevelEnum.Adequate;
  return { label: StockLevelLabel[level], color: StockLevelColor[level] };
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The confirmed filter as the search's parameters: the warehouse by its name, the chosen levels
 * joined with ","; empty fields are left out.
 */
export function searchParams(values: Record<string, unknown>): Record<string, string> {
  const warehouse = values.warehouseName as Warehouse | null | undefined;
  const chosen = new Set(((values.storageType as unknown[] | undefined) ?? []).map(String));
  const params: Record<string, string> = {
    materialName: text(values.materialName),
    materialCode: text(values.materialCode),
    warehouseName: warehouse?.name ?? '',
    shelfName: text(values.shelfName),
    storageType: LEVEL_OPTIONS.filter((o) => chosen.has(o.value))
      .map((o) => o.value)
      .join(','),
  };
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== ''));
}
