import { Dialog } from 'antd-mobile';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { hasIndexedDb, NO_INDEXED_DB_MESSAGE, syncPollingTasks } from '@/shared/db/polling';

export const SYNC_FAILED_TEXT = '更新出错了！请重新进入页面';
/** The loading toast of a sync ends by itself; the sync may run on. */
const SYNC_TOAST_MS = 15_000;

/** The alert of a phone without an indexed database; true when there is one. */
export function checkIndexedDb(): boolean {
  if (hasIndexedDb()) return true;
  void Dialog.alert({ content: NO_INDEXED_DB_MESSAGE, confirmText: '确定' });
  return false;
}

/** Syncs under a loading toast with `text`; a failure shows its text. True when the sync went through. */
export async function syncWithToast(text: string): Promise<boolean> {
  showLoading(text, SYNC_TOAST_MS);
  try {
    await syncPollingTasks();
    hideLoading();
    return true;
  } catch (error) {
    console.error('巡检任务更新失败', error);
    hideLoading();
    showFailure(error, SYNC_FAILED_TEXT);
    return false;
  }
}
