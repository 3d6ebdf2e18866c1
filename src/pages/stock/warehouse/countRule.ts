import { StockTakingItemStatus } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import { limitQuantityText } from '@/shared/stock/quantityText';
import type { StockTakingItem } from '@/shared/types/stock';

export const COUNT_FORM_PATH = '/stock/warehouse/detail';
export const TASK_LIST_PATH = '/stock/warehouse';

/** The count's limits, as the count form's amount field and the inline count take them. */
export const COUNT_LIMITS = { integerDigits: 7, decimals: 1 } as const;
export const COUNT_RULE_TEXT = '盘点库存最多7位整数、1位小数';

/** The text a count input keeps while typing; null refuses the change. */
export const limitCountText = (text: string) => limitQuantityText(text, COUNT_LIMITS);

/** A finished count: digits (at most 7) with at most one decimal; a trailing point is allowed and dropped. */
export function countValue(text: string): string | null {
  const t = text.trim();
  if (!/^\d{1,7}(\.\d?)?$/.test(t)) return null;
  return t.endsWith('.') ? t.slice(0, -1) : t;
}

/** Counted: the count stands and is waiting for, or has had, its confirmation. */
export const isCounted = (item: Pick<StockTakingItem, 'woStatus'>) =>
  isEnumValue(item.woStatus, StockTakingItemStatus.unConfirmed) || isEnumValue(item.woStatus, StockTakingItemStatus.confirmed);

const isSetFlag = (flag: unknown) => flag === true || flag === 'true' || (flag !== '' && flag != null && Number(flag) === 1);

/** Counting under way, but the count was sent back to be done again. */
export const needsRecount = (item: Pick<StockTakingItem, 'woStatus' | 'isNeedRecheck'>) =>
  isEnumValue(item.woStatus, StockTakingItemStatus.ing) && isSetFlag(item.isNeedRecheck);

/** The action at the bottom of an item's card. */
export function itemAction(item: Pick<StockTakingItem, 'woStatus' | 'isNeedRecheck'>): 'recount' | 'counted' | 'count' {
  if (needsRecount(item)) return 'recount';
  if (isCounted(item)) return 'counted';
  return 'count';
}

/** The item's count as text ("" when it has none). */
export const countText = (item: Pick<StockTakingItem, 'actualStock'>) => (item.actualStock == null ? '' : String(item.actualStock));
