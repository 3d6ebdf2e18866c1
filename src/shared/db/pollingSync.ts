import dayjs from 'dayjs';
import { getPollingTasks } from '@/shared/api/polling';
import { SUCCESS_CODE } from '@/shared/api/types';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import { appStorage } from '@/shared/storage/appStorage';
import type {
  PollingObject,
  PollingObjectSummary,
  PollingPosition,
  PollingSiteSummary,
  PollingTask,
  PollingTaskDownload,
} from '@/shared/types/polling';
import {
  ALL_POLLING_STORES,
  hasIndexedDb,
  inTransaction,
  keyOf,
  NO_INDEXED_DB_MESSAGE,
  NO_OWNER_MESSAGE,
  owned,
  ownerRange,
  ownerText,
  type FieldOwner,
  type PollingTx,
} from './pollingDb';

type Key = string | number;

/** A refused download carries the server's code and message; anything else rejects with a text. */
export interface PollingSyncRefusal {
  code: number;
  message: string;
}

export const SYNC_NETWORK_MESSAGE = '网络异常，巡检任务未更新';
export const SYNC_FORMAT_MESSAGE = '巡检任务数据格式错误';
export const SYNC_STORE_MESSAGE = '巡检任务保存失败';

function hasId<T extends { id?: unknown }>(record: T | null | undefined): record is T & { id: Key } {
  return record != null && (typeof record.id === 'number' || (typeof record.id === 'string' && record.id !== ''));
}

/** What a position keeps of an object: everything but its check items and the database's own fields. */
export function objectSummary({ contents: _contents, ownerUserId: _u, ownerProjectId: _p, localRevision: _r, ...summary }: PollingObject): PollingObjectSummary {
  return summary;
}

/** What a task keeps of a position: enough for its order gate and the counts. */
export function siteSummary(position: PollingPosition): PollingSiteSummary {
  const { id, taskId, site, job, siteQrcode, status, planOrder, isLocal } = position;
  return { id, taskId, site, job, siteQrcode, status, planOrder, isLocal };
}

/** The three record lists one answer is stored as (the download's nesting taken apart). */
export interface PollingRecords {
  tasks: PollingTask[];
  positions: PollingPosition[];
  objects: PollingObject[];
}

/** Takes the download apart into the records of the three stores, without merging anything. */
export function recordsOf(answer: readonly PollingTaskDownload[]): PollingRecords {
  const out: PollingRecords = { tasks: [], positions: [], objects: [] };
  for (const task of answer) {
    if (!hasId(task)) continue;
    const { sites, ...taskFields } = task;
    const positions: PollingPosition[] = [];
    for (const site of Array.isArray(sites) ? sites : []) {
      if (!hasId(site)) continue;
      const { objects, ...positionFields } = site;
      const list = (Array.isArray(objects) ? objects : []).filter(hasId).map((o) => ({ ...o, taskJobId: site.id }) as PollingObject);
      positions.push({ ...positionFields, taskId: task.id, objects: list.map(objectSummary) });
      out.objects.push(...list);
    }
    out.positions.push(...positions);
    out.tasks.push({ ...taskFields, sites: positions.map(siteSummary) } as PollingTask);
  }
  return out;
}

const text = (key: unknown) => String(key);

/**
 * Stores a downloaded answer for `owner` (the signed-in user in the current project unless given)
 * in one transaction over the three stores. Positions with results not yet submitted (`isLocal`)
 * keep the phone's copy with their objects, whatever the answer says about their task: changed or
 * dropped. A task that is gone from the answer goes too, unless it still holds such positions.
 * Other owners' records are not read or touched. Nothing is written when the transaction fails,
 * so an interrupted sync leaves the old data whole.
 */
export async function storePollingTasks(answer: readonly PollingTaskDownload[], owner?: FieldOwner): Promise<void> {
  const incoming = recordsOf(answer);
  await inTransaction(ALL_POLLING_STORES, (tx, who) => mergeInto(tx, incoming, who), owner);
}

async function mergeInto(tx: PollingTx, incoming: PollingRecords, owner: FieldOwner): Promise<void> {
  const taskStore = tx.objectStore('TaskStore');
  const positionStore = tx.objectStore('PositionStore');
  const objectStore = tx.objectStore('ObjectStore');
  const range = ownerRange(owner);
  const [storedTasks, storedPositions, storedObjectKeys] = await Promise.all([
    taskStore.getAll(range),
    positionStore.getAll(range),
    objectStore.getAllKeys(range),
  ]);

  const local = storedPositions.filter((p) => p.isLocal);
  const localById = new Map(local.map((p) => [text(p.id), p]));
  // objects of local positions are never overwritten or removed; each position lists its objects,
  // so none of them has to be read
  const protectedObjects = new Set(local.flatMap((p) => (Array.isArray(p.objects) ? p.objects : []).map((o) => text(o.id))));

  const positions = new Map<string, PollingPosition>();
  const sitesOf = new Map<string, PollingSiteSummary[]>();
  const addSite = (position: PollingPosition) => {
    const key = text(position.taskId);
    const list = sitesOf.get(key) ?? [];
    list.push(siteSummary(position));
    sitesOf.set(key, list);
  };
  const placed = new Set<string>();
  for (const position of incoming.positions) {
    const id = text(position.id);
    const kept = localById.get(id);
    if (!kept) {
      positions.set(id, position);
      addSite(position);
    } else if (text(kept.taskId) === text(position.taskId)) {
      // the phone's copy wins, in the place the server gives it
      addSite(kept);
      placed.add(id);
    }
  }
  // the rest stay with the task they were worked for, even one the server no longer sends
  for (const kept of local) if (!placed.has(text(kept.id))) addSite(kept);

  const objects = new Map<string, PollingObject>();
  for (const object of incoming.objects) {
    const id = text(object.id);
    if (!protectedObjects.has(id) && positions.has(text(object.taskJobId))) objects.set(id, object);
  }

  const tasks = new Map<string, PollingTask>();
  for (const task of incoming.tasks) tasks.set(text(task.id), { ...task, sites: sitesOf.get(text(task.id)) ?? [] });
  for (const stored of storedTasks) {
    const id = text(stored.id);
    if (!tasks.has(id) && sitesOf.has(id)) tasks.set(id, { ...stored, sites: sitesOf.get(id)! });
  }

  // a stored key goes when nothing replaces it under the same key (7 and "7" are different keys)
  const stale = (key: Key, kept: Map<string, { id: Key }>) => kept.get(text(key))?.id !== key;
  const deletes: Promise<unknown>[] = [];
  for (const stored of storedTasks) if (stale(stored.id, tasks)) deletes.push(taskStore.delete(keyOf(owner, stored.id)));
  for (const stored of storedPositions) {
    if (!stored.isLocal && stale(stored.id, positions)) deletes.push(positionStore.delete(keyOf(owner, stored.id)));
  }
  for (const key of storedObjectKeys) {
    const id = key[2];
    if (!protectedObjects.has(text(id)) && stale(id, objects)) deletes.push(objectStore.delete(key));
  }
  // async, so that a record refused on the spot (not clonable) rejects like the others instead of
  // throwing past the requests already made
  const puts = [
    ...[...tasks.values()].map(async (t) => taskStore.put(owned(t, owner))),
    ...[...positions.values()].map(async (p) => positionStore.put(owned(p, owner))),
    ...[...objects.values()].map(async (o) => objectStore.put(owned(o, owner))),
  ];
  await Promise.all([...deletes, ...puts]);
}

// one sync per owner at a time
const running = new Map<string, Promise<void>>();

/**
 * Brings the signed-in user's tasks of the current project up to date and keeps the time of the
 * update for them. Rejects with {code, message} when the server refuses, with a text otherwise. A
 * call while a sync of the same user and project runs joins that sync.
 */
export function syncPollingTasks(): Promise<void> {
  if (!hasIndexedDb()) return Promise.reject(NO_INDEXED_DB_MESSAGE);
  // the owner is taken with the request: the answer is for whoever was signed in when it was asked
  const owner = appStorage.getFieldOwner();
  if (!owner) return Promise.reject(NO_OWNER_MESSAGE);
  const key = ownerText(owner);
  let sync = running.get(key);
  if (!sync) {
    sync = runSync(owner).finally(() => running.delete(key));
    running.set(key, sync);
  }
  return sync;
}

async function runSync(owner: FieldOwner): Promise<void> {
  let answer;
  try {
    answer = await getPollingTasks();
  } catch (error) {
    console.error('巡检任务下载失败', error);
    throw SYNC_NETWORK_MESSAGE;
  }
  if (answer.code !== SUCCESS_CODE) throw { code: answer.code, message: answer.message ?? '' } satisfies PollingSyncRefusal;
  if (!Array.isArray(answer.data)) throw SYNC_FORMAT_MESSAGE;
  try {
    await storePollingTasks(answer.data, owner);
  } catch (error) {
    console.error('巡检任务保存失败', error);
    const message = (error as Error)?.message;
    throw message ? `${SYNC_STORE_MESSAGE}：${message}` : SYNC_STORE_MESSAGE;
  }
  appStorage.setPollingUpdateTime(dayjs().format(DATE_TIME_FORMAT), owner);
}
