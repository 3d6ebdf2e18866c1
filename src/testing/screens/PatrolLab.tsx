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
import type { PollingObject, PollingTaskDownload } from '@/shared/types';

const RAW_DB = 'orvo-polling-raw';

let rawDb: IDBPDatabase | null = null;

/** The floor of the storing benchmark: a database of the same shape, opened before the clock starts. */
async function rawOpen(): Promise<void> {
  rawDb ??= await openDB(RAW_DB, 1, {
    upgrade(d) {
      d.createObjectStore('TaskStore', { keyPath: 'id' });
      d.createObjectStore('PositionStore', { keyPath: 'id' }).createIndex('taskId', 'taskId');
      d.createObjectStore('ObjectStore', { keyPath: 'id' });
    },
  });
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

/** A result entered on the phone for an object: every check item normal, with the given photos on the first. */
async function recordResult(objectId: string, photos: unknown[] = [], result = '正常') {
  const object = (await pollingDb.getRecord('ObjectStore', objectId)) as PollingObject;
  const contents = (object.contents ?? []).map((c, i) => ({ ...c, result, status: 2, mark: '1', ...(i === 0 ? { files: { fileTypes: photos } } : {}) }));
  await saveOfflineObjectResult({ ...object, contents } as PollingObject, { userId: 'u1001', loginName: 'demo', username: '陈志强' });
}

/** Builds and sends a task as the submission dialog does: the local copy is cleaned only after code 200. */
async function submitTask(taskId: string, submitType: (typeof SubmitTypeEnum)[keyof typeof SubmitTypeEnum] = SubmitTypeEnum.All) {
  const built = await buildPollingSubmission({ taskId, submitType });
  let progressEvents = 0;
  const answer = await submitPollingTask({ formData: built.formData, id: taskId }, { onUploadProgress: () => (progressEvents += 1) });
  if (answer.code === SUCCESS_CODE) await cleanUpSubmittedTask(built);
  return { code: answer.code, message: answer.message, progressEvents, replaced: built.replacedPhotos.map((p) => p.photo.fileName) };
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
  submitTask,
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
    const c = await counts();
    setStatus(`${note} 任务${c.tasks} 点位${c.positions} 对象${c.objects}`);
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
