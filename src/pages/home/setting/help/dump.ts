import { FILE_PART_NAME, postFileUpload } from '@/shared/api/file';
import type { ApiResponse } from '@/shared/api/types';
import { POLLING_STORES, pollingDb } from '@/shared/db/polling';
import { getUploadUrl } from '@/shared/files/fileTransfer';
import { appStorage } from '@/shared/storage/appStorage';
import type { UploadedFile } from '@/shared/types';

/** Stands in front of each of the dump's four sections. */
export const POLLING_DUMP_SEPARATOR = '-----------------------';
export const POLLING_DUMP_NAME = 'polling.txt';

/** The patrol update time and the three stores as the database holds them, for support staff. */
export async function buildPollingDump(): Promise<string> {
  const [tasks, positions, objects] = await Promise.all([
    pollingDb.getAllRecords(POLLING_STORES.TaskStore.storeName),
    pollingDb.getAllRecords(POLLING_STORES.PositionStore.storeName),
    pollingDb.getAllRecords(POLLING_STORES.ObjectStore.storeName),
  ]);
  return [appStorage.getPollingUpdateTime(), JSON.stringify(tasks), JSON.stringify(positions), JSON.stringify(objects)]
    .map((section) => POLLING_DUMP_SEPARATOR + section)
    .join('');
}

/** Uploads the dump to the file server as "polling.txt"; resolves with the answer for every code. */
export async function uploadPollingDump(): Promise<ApiResponse<UploadedFile>> {
  const body = new FormData();
  body.append(FILE_PART_NAME, new Blob([await buildPollingDump()], { type: 'text/plain' }), POLLING_DUMP_NAME);
  return postFileUpload(getUploadUrl(), body);
}
