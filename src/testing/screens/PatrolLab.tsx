import { Button, Space } from 'antd-mobile';
import { deleteDB, openDB, type IDBPDatabase } from 'idb';
import { useEffect, useState } from 'react';
import { getTemporaryDirectory, putFile } from '@/platform';
import { SubmitTypeEnum } from '@/shared/api/enums';
import { getPollingTasks } from '@/shared/api/polling';
import { SUCCESS_CODE } from '@/shared/api/types';
import {
  buildPollingSubmission,
  cleanUpSubmittedTask,
  clearPollingTasks,
  findTasksByCode,
  pollingDb,
  POLLING_STORES,
  recordsOf,
  saveOfflineObjectResult,
  storePollingTasks,
  submitPollingTask,
  syncPollingTasks,
  type PollingRecords,
} from '@/shared/db/polling';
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
