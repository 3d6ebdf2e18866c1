import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import { appStorage, type FieldOwner } from '@/shared/storage/appStorage';
import type { PollingObject, PollingPosition, PollingStoredFields, PollingTask } from '@/shared/types/polling';
import { dropOwnerDrafts } from './pollingDraft';

/*
 * The patrol database. One per phone, shared by everyone who signs in on it: every record is kept
 * under its owner (the user and project it was stored for) and every operation of this layer
 * reads and writes only the records of the signed-in user in the current project. A screen
 * passes record ids as it knows them; the owner is added here, so no screen can reach another
 * user's or project's results. The others stay as they are until their owner signs in again.
 */

export const POLLING_DB_NAME = 'orvo-polling';
const DB_VERSION = 2;
export const NO_INDEXED_DB_MESSAGE = '手机不支持indexedDB';
export const NO_OWNER_MESSAGE = '未获取到当前用户或项目，请重新登录';
export const OTHER_OWNER_MESSAGE = '该巡检数据不属于当前用户或项目';

export type { FieldOwner };

type Key = string | number;
/** [owner's user id, owner's project id, record id] */
export type StoredKey = [string, string, Key];

interface PollingSchema extends DBSchema {
  TaskStore: { key: StoredKey; value: PollingTask };
  PositionStore: { key: StoredKey; value: PollingPosition; indexes: { taskId: StoredKey } };
  ObjectStore: { key: StoredKey; value: PollingObject };
}

export type PollingStoreName = StoreNames<PollingSchema>;
export type PollingDb = IDBPDatabase<PollingSchema>;
export type PollingTx = IDBPTransaction<PollingSchema, PollingStoreName[], 'readwrite'>;

/** The three stores of the patrol database, each keyed by the record's `id` (within its owner). */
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

/** Records kept before they had owners: the first signed-in user to use the database takes them. */
const UNOWNED: FieldOwner = { userId: '', projectId: '' };

const OWNER_KEY_PATH = ['ownerUserId', 'ownerProjectId', 'id'];

function createStores(db: IDBPDatabase<PollingSchema>): void {
  db.createObjectStore('TaskStore', { keyPath: OWNER_KEY_PATH });
  db.createObjectStore('PositionStore', { keyPath: OWNER_KEY_PATH }).createIndex('taskId', ['ownerUserId', 'ownerProjectId', 'taskId']);
  db.createObjectStore('ObjectStore', { keyPath: OWNER_KEY_PATH });
}

const isKey = (id: unknown): id is Key => typeof id === 'number' || (typeof id === 'string' && id !== '');

let opening: Promise<PollingDb> | null = null;

export function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined' && indexedDB != null;
}

/** Opens the database once per run; rejects with "手机不支持indexedDB" where there is none. */
export function openPollingDb(): Promise<PollingDb> {
  if (!hasIndexedDb()) return Promise.reject(new PollingDbError(NO_INDEXED_DB_MESSAGE));
  if (!opening) {
    opening = openDB<PollingSchema>(POLLING_DB_NAME, DB_VERSION, {
      async upgrade(db, oldVersion, _newVersion, tx) {
        // the first version kept records by id alone: they move under the unowned key
        const anyTx = tx as unknown as IDBPTransaction<any, any, 'versionchange'>;
        const kept = oldVersion === 1 ? await Promise.all(ALL_POLLING_STORES.map((name) => anyTx.objectStore(name).getAll())) : [];
        for (const name of Array.from(db.objectStoreNames)) db.deleteObjectStore(name);
        createStores(db);
        await Promise.all(
          kept.flatMap((records: { id?: unknown }[], i) =>
            records.filter((r) => isKey(r?.id)).map((r) => tx.objectStore(ALL_POLLING_STORES[i]).put(owned(r as PollingTask, UNOWNED))),
          ),
        );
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
  unownedLeft = null;
  if (pending) (await pending.catch(() => null))?.close();
}

/** The signed-in user in the current project; throws when either is not known. */
export function currentOwner(): FieldOwner {
  const owner = appStorage.getFieldOwner();
  if (!owner) throw new PollingDbError(NO_OWNER_MESSAGE);
  return owner;
}

export const sameOwner = (a: FieldOwner | undefined, b: FieldOwner | undefined) =>
  !!a && !!b && a.userId === b.userId && a.projectId === b.projectId;

export const ownerText = (owner: FieldOwner) => JSON.stringify([owner.userId, owner.projectId]);

/** Every key of one owner. */
export const ownerRange = (owner: FieldOwner) => IDBKeyRange.bound([owner.userId, owner.projectId], [owner.userId, owner.projectId, []]);

/** Every key of one user, in any project. */
const userRange = (userId: string) => IDBKeyRange.bound([userId], [userId, []]);

export const keyOf = (owner: FieldOwner, id: Key): StoredKey => [owner.userId, owner.projectId, id];

/** The record as `owner` keeps it. */
export function owned<T extends object>(record: T, owner: FieldOwner): T & Required<Pick<PollingStoredFields, 'ownerUserId' | 'ownerProjectId'>> {
  return { ...record, ownerUserId: owner.userId, ownerProjectId: owner.projectId };
}

/** The record as the server knows it: without what the database keeps for itself. */
export function withoutBookkeeping<T extends PollingStoredFields>(record: T): T {
  const { ownerUserId: _u, ownerProjectId: _p, localRevision: _r, ...rest } = record;
  // the record types keep every other field as it came
  return rest as T;
}

export const revisionOf = (record: PollingStoredFields | undefined) => (typeof record?.localRevision === 'number' ? record.localRevision : 0);

/** Refuses a record a screen holds that was read for another user or project. */
export function assertOwnedBy(record: PollingStoredFields | null | undefined, owner: FieldOwner): void {
  if (record?.ownerUserId == null) return;
  if (record.ownerUserId !== owner.userId || record.ownerProjectId !== owner.projectId) throw new PollingDbError(OTHER_OWNER_MESSAGE);
}

// null: not looked at yet in this run; once none are left, nothing makes new ones
let unownedLeft: Promise<void> | null = null;

/** Gives the records kept before owners existed to `owner` (on a one-user phone, who stored them). */
function claimUnowned(db: PollingDb, owner: FieldOwner): Promise<void> {
  unownedLeft ??= (async () => {
    const tx = db.transaction(ALL_POLLING_STORES, 'readwrite');
    const stores = ALL_POLLING_STORES.map((name) => tx.objectStore(name));
    const counts = await Promise.all(stores.map((store) => store.count(ownerRange(UNOWNED))));
    await Promise.all(
      stores.map(async (store, i) => {
        if (counts[i] === 0) return;
        for (const record of await store.getAll(ownerRange(UNOWNED))) {
          // a record the owner already has again is newer than the old one
          if ((await store.getKey(keyOf(owner, record.id))) === undefined) await store.put(owned(record, owner));
          await store.delete(keyOf(UNOWNED, record.id));
        }
      }),
    );
    await tx.done;
  })().catch((error: unknown) => {
    unownedLeft = null;
    throw error;
  });
  return unownedLeft;
}

/** The database and the signed-in owner, with the unowned records given to that owner first. */
export async function openOwnedDb(owner?: FieldOwner): Promise<{ db: PollingDb; owner: FieldOwner }> {
  const db = await openPollingDb();
  const who = owner ?? currentOwner();
  await claimUnowned(db, who);
  return { db, owner: who };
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

/**
 * Runs `work` in one read-write transaction over the named stores for the signed-in owner (or the
 * one given); resolves once it has committed.
 */
export async function inTransaction<T>(
  stores: PollingStoreName[],
  work: (tx: PollingTx, owner: FieldOwner) => Promise<T>,
  owner?: FieldOwner,
): Promise<T> {
  const { db, owner: who } = await openOwnedDb(owner);
  const tx = db.transaction(stores, 'readwrite') as PollingTx;
  try {
    const result = await work(tx, who);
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

export async function getRecordIn<N extends PollingStoreName>(tx: AnyTx, storeName: N, owner: FieldOwner, key: Key): Promise<ValueOf<N> | undefined> {
  const store = tx.objectStore(storeName) as unknown as { get(key: StoredKey): Promise<ValueOf<N> | undefined> };
  for (const form of keyForms(key)) {
    const found = await store.get(keyOf(owner, form));
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The owner's records of a store, inside a running transaction. */
export function ownRecordsIn<N extends PollingStoreName>(tx: AnyTx, storeName: N, owner: FieldOwner): Promise<ValueOf<N>[]> {
  return (tx.objectStore(storeName) as unknown as { getAll(range: IDBKeyRange): Promise<ValueOf<N>[]> }).getAll(ownerRange(owner));
}

async function getRecord<N extends PollingStoreName>(storeName: N, key: Key): Promise<ValueOf<N> | undefined> {
  const { db, owner } = await openOwnedDb();
  return getRecordIn(db.transaction(storeName), storeName, owner, key);
}

async function queryRecords<N extends PollingStoreName, R = PollingSchema[N]['value']>(
  storeName: N,
  filter: (record: PollingSchema[N]['value']) => unknown = () => true,
  map: (record: PollingSchema[N]['value']) => R = (record) => record as R,
): Promise<R[]> {
  return (await getAllRecords(storeName)).filter(filter).map(map);
}

/** The positions of a task, through the index "taskId", inside a running transaction. */
export async function positionsOfTask(tx: AnyTx, owner: FieldOwner, taskId: Key): Promise<PollingPosition[]> {
  const index = (tx.objectStore('PositionStore') as IDBPTransaction<PollingSchema, ['PositionStore']>['store']).index('taskId');
  return (await Promise.all(keyForms(taskId).map((form) => index.getAll(keyOf(owner, form))))).flat();
}

async function getAllByIndex(_storeName: 'PositionStore', _indexName: 'taskId', value: Key): Promise<PollingPosition[]> {
  const { db, owner } = await openOwnedDb();
  return positionsOfTask(db.transaction('PositionStore'), owner, value);
}

async function getAllRecords<N extends PollingStoreName>(storeName: N): Promise<PollingSchema[N]['value'][]> {
  const { db, owner } = await openOwnedDb();
  return ownRecordsIn(db.transaction(storeName), storeName, owner);
}

async function deleteRecords(storeName: PollingStoreName, keys: Key | Key[]): Promise<void> {
  const list = Array.isArray(keys) ? keys : [keys];
  await inTransaction([storeName], async (tx, owner) => {
    const store = tx.objectStore(storeName);
    await Promise.all(
      list.map(async (key) => {
        // the stored spelling of the key, so that 12 never takes a record stored under "12" with it
        for (const form of keyForms(key)) {
          if ((await store.getKey(keyOf(owner, form))) !== undefined) return store.delete(keyOf(owner, form));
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
 * Removes the signed-in user's downloaded tasks of the current project with their positions,
 * objects and the results not yet submitted (the clear-cache screen warns first). Other users' and
 * projects' records stay. The screen's actions are not needed here.
 */
export async function clearPollingTasks(_options?: { action?: unknown }): Promise<void> {
  const cleared = await inTransaction(ALL_POLLING_STORES, async (tx, owner) => {
    await Promise.all(ALL_POLLING_STORES.map((name) => tx.objectStore(name).delete(ownerRange(owner))));
    return owner;
  });
  dropOwnerDrafts(cleared);
}

/**
 * Whether the signed-in user has results on the phone that wait for submission, in any project
 * (the sign-out warns about them). Answers false when nobody is signed in.
 */
export async function hasWaitingPollingResults(): Promise<boolean> {
  const userId = appStorage.getStoredUser()?.userId;
  if (userId == null || userId === '') return false;
  const db = await openPollingDb();
  const store = db.transaction('PositionStore').store;
  for (const range of [userRange(String(userId)), ownerRange(UNOWNED)]) {
    for (let cursor = await store.openCursor(range); cursor; cursor = await cursor.continue()) {
      if (cursor.value.isLocal) return true;
    }
  }
  return false;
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
