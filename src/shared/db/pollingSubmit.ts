import type { AxiosProgressEvent } from 'axios';
import { PositionStatusEnum, SubmitTypeEnum } from '@/shared/api/enums';
import { photoPartName, postPollingTask, SUBMISSION_JSON_PART } from '@/shared/api/polling';
import type { ApiResponse } from '@/shared/api/types';
import { isEnumValue } from '@/shared/enums';
import { getFileBlobByUrl } from '@/shared/files/fileTransfer';
import type { FileRecord, PollingContent, PollingObject, PollingPosition, PollingTask } from '@/shared/types';
import { getRecordIn, inTransaction, openPollingDb, PollingDbError, positionsOfTask, sameId } from './pollingDb';
import { siteSummary } from './pollingSync';

type Key = string | number;

export const NO_TASK_ID_MESSAGE = '获取任务ID失败';
export const NO_TASK_MESSAGE = '获取任务数据失败';

/** An offline photo taken out of its content for a file part of its own. */
export interface NotedPhoto {
  contentId: Key;
  /** its place in the content's photo list before anything was taken out, from 0 */
  index: number;
  photo: FileRecord;
}

export interface SubmittedPosition extends PollingPosition {
  taskJobId: Key;
  objects: SubmittedObject[];
}

export interface SubmittedObject extends PollingObject {
  taskObjectId: Key;
}

export interface PollingSubmission {
  formData: FormData;
  positions: SubmittedPosition[];
  task: PollingTask & { submit: SubmitTypeEnum };
  objects: SubmittedObject[];
  isAll: boolean;
  photos: NotedPhoto[];
  /** offline photos whose file is gone: each travels as the built-in "errorFile.png" */
  replacedPhotos: NotedPhoto[];
}

/** Takes the offline photos out of the contents; empty entries stay where they are. */
function takeOfflinePhotos(contents: PollingContent[] | undefined, noted: NotedPhoto[]): PollingContent[] | undefined {
  if (!Array.isArray(contents)) return contents;
  return contents.map((content) => {
    const list = content.files?.fileTypes;
    if (!Array.isArray(list) || list.length === 0) return content;
    const kept: FileRecord[] = [];
    list.forEach((photo, index) => {
      if (photo?._offline) noted.push({ contentId: content.id, index, photo });
      else kept.push(photo);
    });
    return { ...content, files: { ...content.files, fileTypes: kept } };
  });
}

/**
 * Builds the multipart submission of one task from the patrol database: All sends the positions
 * with unsubmitted results, Part the finished ones. Every offline photo becomes a part
 * "task_content_<content id>_<index>"; the task record follows last as the part "json".
 */
export async function buildPollingSubmission({ taskId, submitType }: { taskId?: Key | null; submitType: SubmitTypeEnum }): Promise<PollingSubmission> {
  if (taskId == null || taskId === '') throw new PollingDbError(NO_TASK_ID_MESSAGE);
  const db = await openPollingDb();
  const tx = db.transaction(['TaskStore', 'PositionStore', 'ObjectStore']);
  const [stored, ofTask, allObjects] = await Promise.all([
    getRecordIn(tx, 'TaskStore', taskId),
    positionsOfTask(tx, taskId),
    tx.objectStore('ObjectStore').getAll(),
  ]);
  if (!stored) throw new PollingDbError(NO_TASK_MESSAGE);

  const isAll = isEnumValue(submitType, SubmitTypeEnum.All);
  const selected = ofTask.filter((p) => (isAll ? !!p.isLocal : isEnumValue(p.status as Key, PositionStatusEnum.Done)));
  const selectedIds = new Set(selected.map((p) => String(p.id)));
  const photos: NotedPhoto[] = [];
  const objects: SubmittedObject[] = allObjects
    .filter((o) => selectedIds.has(String(o.taskJobId)))
    .map((o) => ({ ...o, taskObjectId: o.taskObjectId ?? o.id, contents: takeOfflinePhotos(o.contents, photos) }));

  const formData = new FormData();
  const replacedPhotos: NotedPhoto[] = [];
  // reads run side by side; each part goes in as its read ends
  await Promise.all(
    photos.map(async (noted) => {
      const read = await getFileBlobByUrl(noted.photo._localURL ?? '', true);
      if (read.replaced) replacedPhotos.push(noted);
      formData.append(photoPartName(noted.contentId, noted.index), read.blob, read.file.name);
    }),
  );
  if (replacedPhotos.length > 0) {
    console.warn(
      '离线照片文件丢失，以默认图片代替：',
      replacedPhotos.map((p) => `${photoPartName(p.contentId, p.index)} ${p.photo.fileName ?? ''} ${p.photo._localURL ?? ''}`),
    );
  }

  const positions: SubmittedPosition[] = selected.map((p) => ({
    ...p,
    taskJobId: p.taskJobId ?? p.id,
    objects: objects.filter((o) => sameId(o.taskJobId, p.id)),
  }));
  const task = { ...stored, sites: positions, submit: submitType } as unknown as PollingSubmission['task'];
  formData.append(SUBMISSION_JSON_PART, JSON.stringify(task));
  return { formData, positions, task, objects, isAll, photos, replacedPhotos };
}

export interface SubmitOptions {
  headers?: Record<string, string>;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

/** Sends a built submission for task `id`; resolves with the answer for every code. */
export function submitPollingTask({ formData, id }: { formData: FormData; id: Key }, options: SubmitOptions = {}): Promise<ApiResponse<unknown>> {
  return postPollingTask(id, formData, { headers: { 'Content-Type': 'multipart/form-data', ...options.headers }, onUploadProgress: options.onUploadProgress });
}

/**
 * After the server accepted a submission: the sent positions and objects leave the phone, and
 * the task too when none of its positions is left. Positions not sent stay with their task.
 */
export async function cleanUpSubmittedTask(submission: Pick<PollingSubmission, 'positions' | 'objects'> & { task: Pick<PollingTask, 'id'> }): Promise<void> {
  await inTransaction(['TaskStore', 'PositionStore', 'ObjectStore'], async (tx) => {
    await Promise.all([
      ...submission.positions.map((p) => tx.objectStore('PositionStore').delete(p.id)),
      ...submission.objects.map((o) => tx.objectStore('ObjectStore').delete(o.id)),
    ]);
    const taskId = submission.task.id;
    const task = await getRecordIn(tx, 'TaskStore', taskId);
    if (!task) return;
    const left = await positionsOfTask(tx, task.id);
    if (left.length === 0) await tx.objectStore('TaskStore').delete(task.id);
    else await tx.objectStore('TaskStore').put({ ...task, sites: left.map(siteSummary) });
  });
}
