import type { AxiosProgressEvent } from 'axios';
import { PositionStatusEnum, SubmitTypeEnum } from '@/shared/api/enums';
import { photoPartName, postPollingTask, SUBMISSION_JSON_PART } from '@/shared/api/polling';
import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';
import { isEnumValue } from '@/shared/enums';
import { getFileBlobs } from '@/shared/files/fileTransfer';
import type { FileRecord, PollingContent, PollingObject, PollingPosition, PollingTask } from '@/shared/types';
import { appStorage } from '@/shared/storage/appStorage';
import {
  getRecordIn,
  inTransaction,
  keyOf,
  openOwnedDb,
  OTHER_OWNER_MESSAGE,
  ownerText,
  PollingDbError,
  positionsOfTask,
  revisionOf,
  sameId,
  sameOwner,
  withoutBookkeeping,
  type FieldOwner,
} from './pollingDb';
import { dropContentDrafts } from './pollingDraft';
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
  /** whose records were read */
  owner: FieldOwner;
  /** the revision of every sent position and object (by id) when the submission was built */
  revisions: { positions: Record<string, number>; objects: Record<string, number> };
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
 * Builds the multipart submission of one task of the signed-in user in the current project: All
 * sends the positions with unsubmitted results, Part the finished ones. Every offline photo becomes
 * a part "task_content_<content id>_<index>"; the task record follows last as the part "json".
 */
export async function buildPollingSubmission({ taskId, submitType }: { taskId?: Key | null; submitType: SubmitTypeEnum }): Promise<PollingSubmission> {
  if (taskId == null || taskId === '') throw new PollingDbError(NO_TASK_ID_MESSAGE);
  const { db, owner } = await openOwnedDb();
  const tx = db.transaction(['TaskStore', 'PositionStore', 'ObjectStore']);
  const [stored, ofTask] = await Promise.all([getRecordIn(tx, 'TaskStore', owner, taskId), positionsOfTask(tx, owner, taskId)]);
  if (!stored) throw new PollingDbError(NO_TASK_MESSAGE);

  const isAll = isEnumValue(submitType, SubmitTypeEnum.All);
  const selected = ofTask.filter((p) => (isAll ? !!p.isLocal : isEnumValue(p.status as Key, PositionStatusEnum.Done)));
  const selectedIds = new Set(selected.map((p) => String(p.id)));
  // each position lists its objects: only those are read, not the whole store
  const listed = [...new Set(selected.flatMap((p) => (Array.isArray(p.objects) ? p.objects : []).map((o) => o.id)))];
  const storedObjects = (await Promise.all(listed.map((id) => getRecordIn(tx, 'ObjectStore', owner, id)))).filter(
    (o): o is PollingObject => !!o && selectedIds.has(String(o.taskJobId)),
  );
  const revisions: PollingSubmission['revisions'] = {
    positions: Object.fromEntries(selected.map((p) => [String(p.id), revisionOf(p)])),
    objects: Object.fromEntries(storedObjects.map((o) => [String(o.id), revisionOf(o)])),
  };
  const photos: NotedPhoto[] = [];
  const objects: SubmittedObject[] = storedObjects.map((o) => ({
    ...withoutBookkeeping(o),
    taskObjectId: o.taskObjectId ?? o.id,
    contents: takeOfflinePhotos(o.contents, photos),
  }));

  const formData = new FormData();
  const replacedPhotos: NotedPhoto[] = [];
  // the photos are read side by side, in one read of the file store
  const reads = await getFileBlobs(
    photos.map((noted) => noted.photo._localURL ?? ''),
    true,
  );
  reads.forEach((read, i) => {
    if (read.replaced) replacedPhotos.push(photos[i]);
    formData.append(photoPartName(photos[i].contentId, photos[i].index), read.blob, read.file.name);
  });
  if (replacedPhotos.length > 0) {
    console.warn(
      '离线照片文件丢失，以默认图片代替：',
      replacedPhotos.map((p) => `${photoPartName(p.contentId, p.index)} ${p.photo.fileName ?? ''} ${p.photo._localURL ?? ''}`),
    );
  }

  const positions: SubmittedPosition[] = selected.map((p) => ({
    ...withoutBookkeeping(p),
    taskId: p.taskId,
    taskJobId: p.taskJobId ?? p.id,
    objects: objects.filter((o) => sameId(o.taskJobId, p.id)),
  }));
  const task = { ...withoutBookkeeping(stored), sites: positions, submit: submitType } as unknown as PollingSubmission['task'];
  formData.append(SUBMISSION_JSON_PART, JSON.stringify(task));
  const submission: PollingSubmission = { formData, positions, task, objects, isAll, photos, replacedPhotos, owner, revisions };
  built.set(formData, submission);
  return submission;
}

export interface SubmitOptions {
  headers?: Record<string, string>;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

// the submission each built body belongs to
const built = new WeakMap<FormData, PollingSubmission>();
// the clean-up that follows a body sent (or joined) through `submitPollingTask`
const cleanedBy = new WeakMap<FormData, Promise<void>>();
// the submission running for each owner and task
const inFlight = new Map<string, { answer: Promise<ApiResponse<unknown>>; cleaned: Promise<void> }>();

/**
 * Sends a built submission for task `id`; resolves with the answer for every code. On code 200 the
 * sent records leave the phone (`cleanUpSubmittedTask`) before it resolves. One submission per
 * task at a time: a call while one for the same task runs sends nothing and joins it, answer and
 * clean-up included. A body built for another user or project than the signed-in one is refused.
 */
export function submitPollingTask({ formData, id }: { formData: FormData; id: Key }, options: SubmitOptions = {}): Promise<ApiResponse<unknown>> {
  const submission = built.get(formData);
  const signedIn = appStorage.getFieldOwner();
  if (submission && !sameOwner(submission.owner, signedIn)) return Promise.reject(new PollingDbError(OTHER_OWNER_MESSAGE));
  const key = `${signedIn ? ownerText(signedIn) : ''}#${String(id)}`;
  const running = inFlight.get(key);
  if (running) {
    cleanedBy.set(formData, running.cleaned);
    return running.answer;
  }
  const answer = postPollingTask(id, formData, {
    headers: { 'Content-Type': 'multipart/form-data', ...options.headers },
    onUploadProgress: options.onUploadProgress,
  });
  const cleaned = answer.then(
    async (res) => {
      if (res.code !== SUCCESS_CODE || !submission) return;
      // the server has the results: a failed clean-up only means they are sent again next time
      await cleanUp(submission).catch((error: unknown) => console.error('巡检提交后清理本地数据失败', error));
    },
    () => undefined,
  );
  cleanedBy.set(formData, cleaned);
  const whole = answer.then(async (res) => {
    await cleaned;
    return res;
  });
  const entry = { answer: whole, cleaned };
  inFlight.set(key, entry);
  void whole.then(
    () => inFlight.delete(key),
    () => inFlight.delete(key),
  );
  return whole;
}

/**
 * After the server accepted a submission: the sent positions and objects leave the phone, and the
 * task too when none of its positions is left. A position goes only when it and its sent objects
 * are unchanged since the submission was built; one written meanwhile stays whole (it is local
 * again) for the next submission, and so does its task. Positions not sent stay with their task.
 * A submission sent through `submitPollingTask` has been cleaned up already; calling this for it
 * again waits for that and changes nothing.
 */
export async function cleanUpSubmittedTask(submission: PollingSubmission): Promise<void> {
  const done = cleanedBy.get(submission.formData);
  if (done) return done;
  await cleanUp(submission);
}

async function cleanUp({ positions, objects, task, owner, revisions }: PollingSubmission): Promise<void> {
  const removed: Key[] = [];
  await inTransaction(
    ['TaskStore', 'PositionStore', 'ObjectStore'],
    async (tx) => {
      const positionStore = tx.objectStore('PositionStore');
      const objectStore = tx.objectStore('ObjectStore');
      await Promise.all(
        positions.map(async (sent) => {
          const stored = await positionStore.get(keyOf(owner, sent.id));
          if (!stored) return;
          const sentObjects = objects.filter((o) => sameId(o.taskJobId, sent.id));
          const storedObjects = await Promise.all(sentObjects.map((o) => objectStore.get(keyOf(owner, o.id))));
          const unchanged =
            revisionOf(stored) === revisions.positions[String(sent.id)] &&
            storedObjects.every((o) => !o || revisionOf(o) === revisions.objects[String(o.id)]);
          if (!unchanged) return;
          removed.push(...sentObjects.map((o) => o.id));
          await Promise.all([positionStore.delete(keyOf(owner, sent.id)), ...sentObjects.map((o) => objectStore.delete(keyOf(owner, o.id)))]);
        }),
      );
      const stored = await getRecordIn(tx, 'TaskStore', owner, task.id);
      if (!stored) return;
      const left = await positionsOfTask(tx, owner, stored.id);
      if (left.length === 0) await tx.objectStore('TaskStore').delete(keyOf(owner, stored.id));
      else await tx.objectStore('TaskStore').put({ ...stored, sites: left.map(siteSummary) });
    },
    owner,
  );
  // what the server has needs no draft any more
  dropContentDrafts(removed, owner);
}
