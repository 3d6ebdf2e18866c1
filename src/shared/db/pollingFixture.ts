// Small downloads for the patrol database's tests.
import { deleteDB } from 'idb';
import { appStorage } from '@/shared/storage/appStorage';
import { closePollingDb, POLLING_DB_NAME } from './pollingDb';
import type { PollingContent, PollingPositionDownload, PollingTaskDownload } from '@/shared/types/polling';

/** Makes `userId` the signed-in user with `projectId` as the current project. */
export function signIn(userId = 'u1', projectId = 'p1'): void {
  appStorage.setStoredUser({ userId, loginName: `login-${userId}` });
  appStorage.setCurrentProjectId(projectId);
}

export function content(id: string, extra: Partial<PollingContent> = {}): PollingContent {
  return { id, content: `检查项 ${id}`, status: 1, result: '', files: { fileTypes: [] }, workorderNum: 0, situationNum: 0, ...extra };
}

/** Drops the whole patrol database, every owner's records with it. */
export async function dropPollingDb(): Promise<void> {
  await closePollingDb();
  await deleteDB(POLLING_DB_NAME);
}

/** A position with one object of two check items; ids follow the position id. */
export function position(id: string, extra: Partial<PollingPositionDownload> = {}): PollingPositionDownload {
  return {
    id,
    site: `点位 ${id}`,
    job: '日常巡检',
    siteQrcode: `Q-${id}`,
    status: 1,
    planOrder: 1,
    objects: [{ id: `${id}-o`, finishDesc: '', contents: [content(`${id}-c1`), content(`${id}-c2`)] }],
    ...extra,
  };
}

export function task(id: string | number, positions: PollingPositionDownload[], extra: Partial<PollingTaskDownload> = {}): PollingTaskDownload {
  return { id, name: `任务 ${id}`, state: 1, orderlyInspect: 0, sites: positions, ...extra };
}
