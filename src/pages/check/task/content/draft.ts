import { checkOptionsOf } from '@/shared/api/check';
import { appStorage } from '@/shared/storage/appStorage';
import type { CheckContentItem } from '@/shared/types/check';

// Results chosen on site are kept on the phone until the server has them, so a refused save, a
// reload or a killed app loses nothing. They belong to the user and project that recorded them.

type Results = Record<string, string>;

function draftKey(objectType: string, objectId: string): string | null {
  const userId = appStorage.getStoredUser()?.userId;
  const projectId = appStorage.getCurrentProjectId();
  if (userId == null || !projectId || !objectId) return null;
  return `checkDraft.${userId}.${projectId}.${objectType}.${objectId}`;
}

export function readDraft(objectType: string, objectId: string): Results | null {
  const key = draftKey(objectType, objectId);
  const text = key ? appStorage.getValue(key) : undefined;
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as { results?: unknown };
    const results = parsed?.results;
    if (!results || typeof results !== 'object' || Array.isArray(results)) return null;
    return Object.fromEntries(Object.entries(results).filter((e): e is [string, string] => typeof e[1] === 'string' && e[1] !== ''));
  } catch {
    return null;
  }
}

/** Keeps the results of the list; an empty list of results removes the draft. */
export function writeDraft(objectType: string, objectId: string, items: readonly CheckContentItem[]): void {
  const key = draftKey(objectType, objectId);
  if (!key) return;
  const results: Results = {};
  for (const item of items) if (item.result) results[String(item.id)] = String(item.result);
  try {
    if (Object.keys(results).length) appStorage.setValue(key, JSON.stringify({ results }));
    else appStorage.removeValue(key);
  } catch (error) {
    console.error('查验结果暂存失败', error);
  }
}

export function clearDraft(objectType: string, objectId: string): void {
  const key = draftKey(objectType, objectId);
  if (key) appStorage.removeValue(key);
}

/** The loaded items with the kept results over them (only results the item still offers); `restored` counts the changed items. */
export function applyDraft(items: readonly CheckContentItem[], results: Results | null): { items: CheckContentItem[]; restored: number } {
  let restored = 0;
  const merged = items.map((item) => {
    const kept = results?.[String(item.id)];
    if (!kept || kept === item.result || !checkOptionsOf(item).some((o) => o.label === kept)) return item;
    restored += 1;
    return { ...item, result: kept };
  });
  return { items: merged, restored };
}
