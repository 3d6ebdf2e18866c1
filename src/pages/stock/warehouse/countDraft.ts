import { appStorage } from '@/shared/storage/appStorage';
import type { StockId } from '@/shared/types/stock';

// A count typed on site is kept on the phone until the server has it, so a refused save, a reload
// or a killed app loses nothing. It belongs to the user and project that typed it.

export interface CountDraft {
  actualStock: string;
  /** only once the count form has been used */
  remark?: string;
}

const isText = (v: unknown): v is string => typeof v === 'string';

function draftKey(itemId: StockId): string | null {
  const userId = appStorage.getStoredUser()?.userId;
  const projectId = appStorage.getCurrentProjectId();
  if (userId == null || !projectId || itemId == null || itemId === '') return null;
  return `stockCountDraft.${userId}.${projectId}.${itemId}`;
}

export function readCountDraft(itemId: StockId): CountDraft | null {
  const key = draftKey(itemId);
  const text = key ? appStorage.getValue(key) : undefined;
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<CountDraft>;
    if (!isText(parsed.actualStock)) return null;
    return isText(parsed.remark) ? { actualStock: parsed.actualStock, remark: parsed.remark } : { actualStock: parsed.actualStock };
  } catch {
    return null;
  }
}

/** Merges what was typed into the item's kept count; nothing typed removes it. */
export function writeCountDraft(itemId: StockId, typed: Partial<CountDraft>): void {
  const key = draftKey(itemId);
  if (!key) return;
  const next = { actualStock: '', ...readCountDraft(itemId), ...typed };
  try {
    if (next.actualStock === '' && !next.remark) appStorage.removeValue(key);
    else appStorage.setValue(key, JSON.stringify(next));
  } catch (error) {
    console.error('盘点库存暂存失败', error);
  }
}

export function clearCountDraft(itemId: StockId): void {
  const key = draftKey(itemId);
  if (key) appStorage.removeValue(key);
}
