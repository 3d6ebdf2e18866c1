import { clearOfflineBaseData } from '@/shared/db';
import { clearPollingTasks } from '@/shared/db/polling';

export interface ClearCacheItem {
  title: string;
  type: CacheType;
  /** chosen when the screen opens */
  checked: boolean;
}

export type CacheType = 'offline' | 'polling';

/** The screen's action map, as the clearing routines receive it. */
export interface ClearCacheActions {
  checkDataUpdate: () => Promise<unknown>;
}

export type CacheClearer = (options: { action: ClearCacheActions }) => Promise<void>;

export const CLEAR_CACHE_ITEMS: readonly ClearCacheItem[] = [
  { title: '基础离线数据', type: 'offline', checked: true },
  { title: '巡检任务', type: 'polling', checked: false },
];

export const POLLING_CLEAR_WARNING = '您将进行清除巡检任务操作，请确认已经完成的巡检任务已提交';

/**
 * Empties the base-data tables, then lets the update check mark them as needing a download.
 * A failed clearing rejects, so the screen never reports uncleared data as cleared; a failed
 * check afterwards is only logged (the next start-up check repeats it).
 */
export const clearOfflineCache: CacheClearer = async ({ action }) => {
  try {
    await clearOfflineBaseData();
  } catch (error) {
    console.error('clear offline error:', error);
    throw error;
  }
  try {
    await action.checkDataUpdate();
  } catch (error) {
    console.error('clear offline error:', error);
  }
};

export const CACHE_CLEARERS: Readonly<Record<CacheType, CacheClearer>> = {
  offline: clearOfflineCache,
  polling: ({ action }) => clearPollingTasks({ action }),
};
