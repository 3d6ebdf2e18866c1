import { Button, Space } from 'antd-mobile';
import { deleteDB, openDB, type IDBPDatabase } from 'idb';
import { useEffect, useState } from 'react';
import { getTemporaryDirectory, putFile } from '@/platform';
import { SubmitTypeEnum } from '@/shared/api/enums';
import { getPollingTasks } from '@/shared/api/polling';
import { SUCCESS_CODE } from '@/shared/api/types';
import {
  clearPollingTasks,
  findTasksByCode,
  pollingDb,
  POLLING_STORES,
  recordsOf,
  saveOfflineObjectResult,
  storePollingTasks,
  syncPollingTasks,
  type PollingRecords,
} from '@/shared/db/polling';
import { buildPollingSubmission, cleanUpSubmittedTask, submitPollingTask } from '@/shared/db/pollingSubmit';
import { appStorage } from '@/shared/storage/appStorage';
import type { CurrentUser, PollingObject, PollingPosition, PollingTask, PollingTaskDownload } from '@/shared/types';

const RAW_DB = 'orvo-polling-raw';
const OWNER_KEY_PATH = ['ownerUserId', 'ownerProjectId', 'id'];

let rawDb: IDBPDatabase | null = null;

/** The floor of the storing benchmark: a database of the same shape, opened before the clock starts. */
async function rawOpen(): Promise<void> {
  rawDb ??= await openDB(RAW_DB, 1, {
    upgrade(d) {
      d.createObjectStore('TaskStore', { keyPath: OWNER_KEY_PATH });
      d.createObjectStore('PositionStore', { keyPath: OWNER_KEY_PATH }).createIndex('taskId', ['ownerUserId', 'ownerProjectId', 'taskId']);
      d.createObjectStore('ObjectStore', { keyPath: OWNER_KEY_PATH });
    },
  });
}

/** The records with their owner, as the patrol database keeps them; made before the clock starts. */
function rawRecords(records: PollingRecords): PollingRecords {
  const owner = { ownerUserId: 'bench', ownerProjectId: 'bench' };
  return {
    tasks: records.tasks.map((t) => ({ ...t, ...owner })),
    positions: records.positions.map((p) => ({ ...p, ...owner })),
    objects: records.objects.map((o) => ({ ...o, ...owner })),
  };
}

/** The same records put straight into it, in one transaction. */
async function rawStore(records: PollingRecords): Promise<void> {
  const tx = rawDb!.transaction(['TaskStore', 'PositionStore', 'ObjectStore'], 'readwrite');
  await Promise.all([
    ...records.tasks.map((t) => tx.objectStore('TaskStore').put(t)),
    ...records.positions.map((p) => tx.objectStore('PositionStore').put(p)),
    ...records.objects.map((o) => tx.objectStore('ObjectStore').put(o)),
    tx.done,
  ]);
}

async function rawClear(): Promise<void> {
  rawDb?.close();
  rawDb = null;
  await deleteDB(RAW_DB);
}

/** What a point's screen holds while it is open: the object with its position and task. */
interface Held {
  object: PollingObject;
  position?: PollingPosition;
  task?: PollingTask;
}

async function hold(objectId: string): Promise<Held> {
  const object = (await pollingDb.getRecord('ObjectStore', objectId)) as PollingObject;
  const position = await pollingDb.getRecord('PositionStore', object.taskJobId);
  const task = position ? await pollingDb.getRecord('TaskStore', position.taskId) : undefined;
  return { object, position, task };
}

/** The held object filled in: every check item with `result`, the given photos on the first; then stored. */
async function saveHeld({ object, position, task }: Held, photos: unknown[] = [], result = '正常') {
  const contents = (object.contents ?? []).map((c, i) => ({ ...c, result, status: 2, mark: '1', ...(i === 0 ? { files: { fileTypes: photos } } : {}) }));
  await saveOfflineObjectResult({ ...object, contents } as PollingObject, appStorage.getStoredUser<CurrentUser>(), { position, task });
}

/** A result entered on the phone for an object: every check item normal, with the given photos on the first. */
async function recordResult(objectId: string, photos: unknown[] = [], result = '正常') {
  await saveHeld(await hold(objectId), photos, result);
}

/** Builds and sends a task as the submission dialog does: the local copy is cleaned only after code 200. */
async function submitTask(taskId: string, submitType: (typeof SubmitTypeEnum)[keyof typeof SubmitTypeEnum] = SubmitTypeEnum.All) {
  const built = await buildPollingSubmission({ taskId, submitType });
  let progressEvents = 0;
  const answer = await submitPollingTask({ formData: built.formData, id: taskId }, { onUploadProgress: () => (progressEvents += 1) });
  if (answer.code === SUCCESS_CODE) await cleanUpSubmittedTask(built);
  return { code: answer.code, message: answer.message, progressEvents, replaced: built.replacedPhotos.map((p) => p.photo.fileName) };
}

type Submitted = Awaited<ReturnType<typeof submitTask>> | { failed: string };
// submissions started and not yet collected, by a name the test chooses
const started = new Map<string, { done: boolean; result: Promise<Submitted> }>();

/** Starts a submission (a tap on the dialog's button) without waiting for it. */
function startSubmit(name: string, taskId: string) {
  const entry = {
    done: false,
    result: submitTask(taskId).then(
      (r): Submitted => r,
      (error: unknown): Submitted => ({ failed: error instanceof Error ? error.message : String(error) }),
    ),
  };
  void entry.result.then(() => (entry.done = true));
  started.set(name, entry);
}

async function finishSubmit(name: string): Promise<Submitted> {
  const entry = started.get(name)!;
  started.delete(name);
  return entry.result;
}

/** benchmark: an offline photo of `size` bytes on the first object of the first `count` positions of a task */
async function addOfflinePhotos(taskId: string, count: number, size: number) {
  const positions = (await pollingDb.getAllByIndex('PositionStore', 'taskId', taskId)).slice(0, count);
  const bytes = 'x'.repeat(size);
  for (const [i, p] of positions.entries()) {
    const name = `photo-${i + 1}.jpg`;
    const address = (await putFile(await getTemporaryDirectory(), name, bytes, 'image/jpeg')).nativeURL;
    await recordResult(String(p.objects![0].id), [{ id: name, url: '', fileName: name, _offline: true, _localURL: address }]);
  }
}

/** benchmark: building the whole submission of a task, as the submission dialog does */
async function timeBuild(taskId: string) {
  const started = performance.now();
  const built = await buildPollingSubmission({ taskId, submitType: SubmitTypeEnum.All });
  return { ms: performance.now() - started, positions: built.positions.length, photos: built.photos.length };
}

const FILE_URL_PREFIX = 'orvo-file://';
let rawReadDbs: { polling: IDBPDatabase; files: IDBPDatabase } | null = null;

/**
 * The floor of the build benchmark: the same records read straight from IndexedDB (the task, its
 * positions, the objects of those with results, and the bytes of their offline photos); the
 * databases are opened before the clock starts.
 */
async function timeRawReads(taskId: string) {
  rawReadDbs ??= { polling: await openDB('orvo-polling'), files: await openDB('orvo-files') };
  const { polling, files } = rawReadDbs;
  const { userId, projectId } = appStorage.getFieldOwner()!;
  const key = (id: unknown) => [userId, projectId, id] as IDBValidKey;
  const started = performance.now();
  const tx = polling.transaction(['TaskStore', 'PositionStore', 'ObjectStore']);
  const [, positions] = await Promise.all([tx.objectStore('TaskStore').get(key(taskId)), tx.objectStore('PositionStore').index('taskId').getAll(key(taskId))]);
  const local = (positions as PollingPosition[]).filter((p) => p.isLocal);
  const objects = (await Promise.all(local.flatMap((p) => (p.objects ?? []).map((o) => tx.objectStore('ObjectStore').get(key(o.id)))))) as PollingObject[];
  const paths = objects
    .flatMap((o) => (o.contents ?? []).flatMap((c) => c.files?.fileTypes ?? []))
    .filter((f) => f._offline && f._localURL)
    .map((f) => f._localURL!.slice(FILE_URL_PREFIX.length));
  const ftx = files.transaction(['entries', 'contents']);
  await Promise.all(paths.flatMap((path) => [ftx.objectStore('entries').get(path), ftx.objectStore('contents').get(path)]));
  return { ms: performance.now() - started, positions: local.length, photos: paths.length };
}

async function counts() {
  const [tasks, positions, objects] = await Promise.all(Object.values(POLLING_STORES).map((s) => pollingDb.getAllRecords(s.storeName)));
  return { tasks: tasks.length, positions: positions.length, objects: objects.length };
}

const lab = {
  pollingDb,
  syncPollingTasks,
  storePollingTasks,
  findTasksByCode,
  clearPollingTasks,
  recordResult,
  hold,
  saveHeld,
  submitTask,
  startSubmit,
  finishSubmit,
  isSubmitDone: (name: string) => started.get(name)?.done ?? true,
  buildPollingSubmission,
  counts,
  /** a local photo file; answers its address */
  async makeFile(name: string, text: string) {
    return (await putFile(await getTemporaryDirectory(), name, text, 'image/jpeg')).nativeURL;
  },
  /** benchmark: fetch once, then store the same answer through the merge or as raw puts */
  async fetchAnswer(): Promise<PollingTaskDownload[]> {
    return (await getPollingTasks()).data;
  },
  recordsOf,
  addOfflinePhotos,
  timeBuild,
  timeRawReads,
  rawRecords,
  rawOpen,
  rawStore,
  rawClear,
};

declare global {
  interface Window {
    __patrolLab?: typeof lab;
  }
}

/** Test screen of the browser-test build: drives the patrol database's sync and writes. */
export default function PatrolLab() {
  const [status, setStatus] = useState('');
  const show = async (note: string) => {
    try {
      const c = await counts();
      setStatus(`${note} 任务${c.tasks} 点位${c.positions} 对象${c.objects}`);
    } catch (error) {
      setStatus(`${note} 失败：${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const run = (note: string, work: () => Promise<unknown>) => () =>
    void work().then(
      () => show(note),
      (error: unknown) => setStatus(`失败：${typeof error === 'string' ? error : JSON.stringify(error)}`),
    );

  useEffect(() => {
    window.__patrolLab = lab;
    void show('patrol lab ready');
  }, []);

  return (
    <div style={{ padding: 16 }}>
      <Space wrap>
        <Button onClick={run('同步完成', syncPollingTasks)}>同步巡检任务</Button>
        <Button onClick={run('已记录', () => recordResult('pt110101-j1-o1', [], '油温正常'))}>记录结果</Button>
      </Space>
      <p role="status">{status}</p>
    </div>
  );
}
