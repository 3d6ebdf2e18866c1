import { appStorage } from '@/shared/storage/appStorage';
import type { FileRecord } from '@/shared/types/files';
import { EMPTY_READINGS, type ReadingKey, type ReadingValues } from './readingRules';

// What a reader typed is kept on the phone until the server has the reading, so a refusal, a
// reload or a killed app loses nothing. It belongs to the user and project that typed it.

export interface ReadingDraft {
  values: ReadingValues;
  remark: string;
  photos: FileRecord[];
}

function draftKey(meterId: string, recordId: string): string | null {
  const userId = appStorage.getStoredUser()?.userId;
  const projectId = appStorage.getCurrentProjectId();
  if (userId == null || !projectId || !meterId) return null;
  return `energyDraft.${userId}.${projectId}.${meterId}.${recordId}`;
}

const isText = (v: unknown): v is string => typeof v === 'string';

export function readDraft(meterId: string, recordId = ''): ReadingDraft | null {
  const key = draftKey(meterId, recordId);
  const text = key ? appStorage.getValue(key) : undefined;
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<ReadingDraft>;
    const values = { ...EMPTY_READINGS };
    for (const k of Object.keys(EMPTY_READINGS) as ReadingKey[]) if (isText(parsed.values?.[k])) values[k] = parsed.values[k];
    const photos = Array.isArray(parsed.photos) ? parsed.photos.filter((p) => p && typeof p === 'object' && isText(p.url)) : [];
    return { values, remark: isText(parsed.remark) ? parsed.remark : '', photos };
  } catch {
    return null;
  }
}

/** Keeps what was typed; nothing typed removes the draft. */
export function writeDraft(meterId: string, recordId: string, draft: ReadingDraft, typed: boolean): void {
  const key = draftKey(meterId, recordId);
  if (!key) return;
  try {
    if (typed) appStorage.setValue(key, JSON.stringify(draft));
    else appStorage.removeValue(key);
  } catch (error) {
    console.error('抄表读数暂存失败', error);
  }
}

export function clearDraft(meterId: string, recordId = ''): void {
  const key = draftKey(meterId, recordId);
  if (key) appStorage.removeValue(key);
}
