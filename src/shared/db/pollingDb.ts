import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import type { PollingObject, PollingPosition, PollingTask } from '@/shared/types/polling';

export const POLLING_DB_NAME = 'orvo-polling';
const DB_VERSION = 1;
export const NO_INDEXED_DB_MESSAGE = '手机不支持indexedDB';

type Key = string | number;

interface PollingSchema extends DBSchema {
  TaskStore: { key: Key; value: PollingTask };
  PositionStore: { key: Key; value: PollingPosition; indexes: { taskId: Key } };
  ObjectStore: { key: Key; value: PollingObject };
}

export type PollingStoreName = StoreNames<PollingSchema>;
export type PollingDb = IDBPDatabase<PollingSchema>;
export type PollingTx = IDBPTransaction<PollingSchema, PollingStoreName[], 'readwrite'>;

/** The three stores of the patrol database, each keyed by the record's `id`. */
export const POLLING_STORES = {
  TaskStore: { storeName: 'TaskStore', indexes: [] as string[] },
  PositionStore: { storeName: 'PositionStore', indexes: ['taskId'] },
  ObjectStore: { storeName: 'ObjectStore', indexes: [] as string[] },
} as const satisfies Record<PollingStoreName, { storeName: PollingStoreName; indexes: readonly string[] }>;

export const ALL_POLLING_STORES: PollingStoreName[] = ['TaskStore', 'PositionStore', 'ObjectStore'];

/** A failure of the patrol database; its message is what the screens show. */
export class PollingDbError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PollingDbError';
  }
}

let opening: Promise<PollingDb> | null = null;

export function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined' && indexedDB != null;
}

/** Opens the database once per run; rejects with "手机不支持indexedDB" where there is none. */
export function openPollingDb(): Promise<PollingDb> {
  if (!hasIndexedDb()) return Promise.reject(new PollingDbError(NO_INDEXED_DB_MESSAGE));
  if (!opening) {
    opening = openDB<PollingSchema>(POLLING_DB_NAME, DB_VERSION, {
      upgrade(db) {
        db.createObjectStore('TaskStore', { keyPath: 'id' });
        db.createObjectStore('PositionStore', { keyPath: 'id' }).createIndex('taskId', 'taskId');
        db.createObjectStore('ObjectStore', { keyPath: 'id' });
      },
      blocking() {
        // a newer version wants the database: let it, and open again on the next call
        void closePollingDb();
      },
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

export async function closePollingDb(): Promise<void> {
  const pending = opening;
  opening = null;
  if (pending) (await pending.catch(() => null))?.close();
}

/**
 * Ids come as numbers or texts, and a route query always brings texts: a lookup tries the key as
 * given and then its other spelling ("12" ⇄ 12), so that neither form misses a record.
 */
export function keyForms(key: Key): Key[] {
  if (typeof key === 'number') return [key, String(key)];
  const n = Number(key);
  return key.trim() !== '' && Number.isFinite(n) && String(n) === key ? [key, n] : [key];
}

export const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** Runs `work` in one read-write transaction over the named stores; resolves once it has committed. */
export async function inTransaction<T>(stores: PollingStoreName[], work: (tx: PollingTx) => Promise<T>): Promise<T> {
  const db = await openPollingDb();
  const tx = db.transaction(stores, 'readwrite') as PollingTx;
  try {
    const result = await work(tx);
    await tx.done;
    return result;
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // already finished or aborted
    }
    await tx.done.catch(() => undefined);
    throw error;
  }
}

type ValueOf<N extends PollingStoreName> = PollingSchema[N]['value'];
/** Any transaction over the patrol stores, read-only or not. */
type AnyTx = IDBPTransaction<PollingSchema, any, any>;

export async function getRecordIn<N extends PollingStoreName>(tx: AnyTx, storeName: N, key: Key): Promise<ValueOf<N> | undefined> {
  const store = tx.objectStore(storeName) as unknown as { get(key: Key): Promise<ValueOf<N> | undefined> };
  for (const form of keyForms(key)) {
    const found = await store.get(form);
    if (found !== undefined) return found;
  }
  return undefined;
}

async function getRecord<N extends PollingStoreName>(storeName: N, key: Key): Promise<ValueOf<N> | undefined> {
  const db = await openPollingDb();
  return getRecordIn(db.transaction(storeName), storeName, key);
}

async function queryRecords<N extends PollingStoreName, R = PollingSchema[N]['value']>(
  storeName: N,
  filter: (record: PollingSchema[N]['value']) => unknown = () => true,
  map: (record: PollingSchema[N]['value']) => R = (record) => record as R,
): Promise<R[]> {
  const db = await openPollingDb();
  return (await db.getAll(storeName)).filter(filter).map(map);
}

/** The positions of a task, through the index "taskId", inside a running transaction. */
export async function positionsOfTask(tx: AnyTx, taskId: Key): Promise<PollingPosition[]> {
  const index = (tx.objectStore('PositionStore') as IDBPTransaction<PollingSchema, ['PositionStore']>['store']).index('taskId');
  return (await Promise.all(keyForms(taskId).map((form) => index.getAll(form)))).flat();
}

async function getAllByIndex(_storeName: 'PositionStore', _indexName: 'taskId', value: Key): Promise<PollingPosition[]> {
  const db = await openPollingDb();
  return positionsOfTask(db.transaction('PositionStore'), value);
}

async function getAllRecords<N extends PollingStoreName>(storeName: N): Promise<PollingSchema[N]['value'][]> {
  const db = await openPollingDb();
  return db.getAll(storeName);
}

async function deleteRecords(storeName: PollingStoreName, keys: Key | Key[]): Promise<void> {
  const list = Array.isArray(keys) ? keys : [keys];
  await inTransaction([storeName], async (tx) => {
    const store = tx.objectStore(storeName);
    await Promise.all(
      list.map(async (key) => {
        // the stored spelling of the key, so that 12 never takes a record stored under "12" with it
        for (const form of keyForms(key)) {
          if ((await store.getKey(form)) !== undefined) return store.delete(form);
        }
      }),
    );
  });
}

export interface PollingDbInfo {
  name: string;
  version: number;
  objectStoreNames: string[];
  /** store name → its index names */
  tableMap: Record<string, string[]>;
}

async function getDbInfo(): Promise<PollingDbInfo> {
  const db = await openPollingDb();
  const objectStoreNames = Array.from(db.objectStoreNames);
  const tx = db.transaction(objectStoreNames as PollingStoreName[]);
  const tableMap = Object.fromEntries(objectStoreNames.map((name) => [name, Array.from(tx.objectStore(name as PollingStoreName).indexNames)]));
  return { name: db.name, version: db.version, objectStoreNames, tableMap };
}

/**
 * Removes the downloaded tasks with their positions, objects and the results not yet submitted
 * (the clear-cache screen warns first). The screen's actions are not needed here.
 */
export async function clearPollingTasks(_options?: { action?: unknown }): Promise<void> {
  await inTransaction(ALL_POLLING_STORES, async (tx) => {
    await Promise.all(ALL_POLLING_STORES.map((name) => tx.objectStore(name).clear()));
  });
}

export const pollingDb = {
  getRecord,
  queryRecords,
  getAllByIndex,
  getAllRecords,
  deleteRecords,
  getDbInfo,
  clearPollingTasks,
};
