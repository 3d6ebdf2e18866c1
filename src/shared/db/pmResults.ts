import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { appStorage, type FieldOwner } from '@/shared/storage/appStorage';
import type { FileRecord } from '@/shared/types/files';

/*
 * The planned-maintenance results kept on the phone: what the user recorded on a PM order's
 * standard contents and has not submitted yet, one record per row, and the drafts of the PM forms
 * (step work, completion description). Every record is kept under its owner (the user and project
 * it was recorded for) and its order; an operation here reads and writes only the signed-in user's
 * records of the current project, so a second user of the phone never sees, sends or drops them.
 */

export const MAINT_DB_NAME = 'orvo-maint';
const DB_VERSION = 1;
export const NO_OWNER_MESSAGE = '未获取到当前用户或项目，请重新登录';
export const NO_INDEXED_DB_MESSAGE = '手机不支持indexedDB';

export type PmRowKind = 'space' | 'facility';

/** The key of a row within its order: its list and its id. */
export const rowKeyOf = (kind: PmRowKind, rowId: string | number) => `${kind}:${rowId}`;

/** What the phone keeps of one standard content: the recorded fields, and photos not uploaded yet. */
export interface PmLocalItem {
  result?: string | null;
  mark?: string | number;
  faultDescription?: string;
  isComplete?: string | number;
  /** photos still on the phone (`_offline`) */
  files?: FileRecord[];
}

/** row key → item id → what the phone holds of it */
export type PmLocalRows = Record<string, Record<string, PmLocalItem>>;

interface OwnedKey {
  ownerUserId: string;
  ownerProjectId: string;
  orderId: string;
}

/** An item as it is stored: short field names, since a large order can hold thousands. */
interface StoredItem {
  r?: PmLocalItem['result'];
  m?: PmLocalItem['mark'];
  f?: PmLocalItem['faultDescription'];
  c?: PmLocalItem['isComplete'];
  p?: PmLocalItem['files'];
}

const STORED_FIELDS = [
  ['result', 'r'],
  ['mark', 'm'],
  ['faultDescription', 'f'],
  ['isComplete', 'c'],
  ['files', 'p'],
] as const;

function toStored(item: PmLocalItem): StoredItem {
  const out: Record<string, unknown> = {};
  for (const [long, short] of STORED_FIELDS) if (item[long] !== undefined) out[short] = item[long];
  return out as StoredItem;
}

function fromStored(item: StoredItem): PmLocalItem {
  const out: Record<string, unknown> = {};
  for (const [long, short] of STORED_FIELDS) if (item?.[short] !== undefined) out[long] = item[short];
  return out as PmLocalItem;
}

/** A row's items in the form the phone stores them. */
export const storedItemsOf = (items: Record<string, PmLocalItem>) => mapItems(items, toStored);

const mapItems = <A, B>(items: Record<string, A>, convert: (item: A) => B): Record<string, B> =>
  Object.fromEntries(Object.entries(items).map(([id, item]) => [id, convert(item)]));

interface ResultRecord extends OwnedKey {
  rowKey: string;
  items: Record<string, StoredItem>;
  savedAt: number;
}

interface DraftRecord extends OwnedKey {
  draftKey: string;
  value: unknown;
  savedAt: number;
}

type Key = [string, string, string, string];

interface MaintSchema extends DBSchema {
  ResultStore: { key: Key; value: ResultRecord };
  DraftStore: { key: Key; value: DraftRecord };
}

type MaintDb = IDBPDatabase<MaintSchema>;

let opening: Promise<MaintDb> | null = null;

function openMaintDb(): Promise<MaintDb> {
  if (typeof indexedDB === 'undefined' || indexedDB == null) return Promise.reject(new Error(NO_INDEXED_DB_MESSAGE));
  if (!opening) {
    opening = openDB<MaintSchema>(MAINT_DB_NAME, DB_VERSION, {
      upgrade(db) {
        db.createObjectStore('ResultStore', { keyPath: ['ownerUserId', 'ownerProjectId', 'orderId', 'rowKey'] });
        db.createObjectStore('DraftStore', { keyPath: ['ownerUserId', 'ownerProjectId', 'orderId', 'draftKey'] });
      },
      blocking() {
        void closeMaintDb();
      },
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

export async function closeMaintDb(): Promise<void> {
  const pending = opening;
  opening = null;
  if (pending) (await pending.catch(() => null))?.close();
}

function ownerOf(given?: FieldOwner): FieldOwner {
  const owner = given ?? appStorage.getFieldOwner();
  if (!owner) throw new Error(NO_OWNER_MESSAGE);
  return owner;
}

/** Every key of one owner's order. */
const orderRange = (owner: FieldOwner, orderId: string) =>
  IDBKeyRange.bound([owner.userId, owner.projectId, orderId], [owner.userId, owner.projectId, orderId, []]);

const ownerKeyOf = (owner: FieldOwner, orderId: string | number): OwnedKey => ({
  ownerUserId: owner.userId,
  ownerProjectId: owner.projectId,
  orderId: String(orderId),
});

// Writes of one record run one at a time, the newest value last: a write that still waits takes
// the newer value instead, and its caller learns when that is stored. Dropping an order cancels
// its waiting writes, so none lands after the drop.
interface Waiting {
  write: () => Promise<void>;
  done: Promise<void>;
}
const queues = new Map<string, { tail: Promise<void>; waiting: Waiting | null }>();
const generations = new Map<string, number>();
const orderText = (owner: FieldOwner, orderId: string) => JSON.stringify([owner.userId, owner.projectId, orderId]);

function queued(recordText: string, order: string | null, write: () => Promise<void>): Promise<void> {
  const generation = order == null ? 0 : (generations.get(order) ?? 0);
  const guarded = () => (order == null || (generations.get(order) ?? 0) === generation ? write() : Promise.resolve());
  let queue = queues.get(recordText);
  if (!queue) {
    queue = { tail: Promise.resolve(), waiting: null };
    queues.set(recordText, queue);
  }
  if (queue.waiting) {
    queue.waiting.write = guarded;
    return queue.waiting.done;
  }
  const q = queue;
  const waiting: Waiting = { write: guarded, done: Promise.resolve() };
  waiting.done = q.tail.then(() => {
    q.waiting = null;
    return waiting.write();
  });
  q.waiting = waiting;
  const tail = waiting.done.catch(() => undefined);
  q.tail = tail;
  void tail.then(() => {
    if (q.tail === tail && !q.waiting) queues.delete(recordText);
  });
  return waiting.done;
}

/** The phone's results of an order: row key → item id → item. */
export async function readPmResults(orderId: string | number, owner?: FieldOwner): Promise<PmLocalRows> {
  const who = ownerOf(owner);
  const db = await openMaintDb();
  const records = await db.getAll('ResultStore', orderRange(who, String(orderId)));
  const rows: PmLocalRows = {};
  for (const record of records) if (record.items && Object.keys(record.items).length) rows[record.rowKey] = mapItems(record.items, fromStored);
  return rows;
}

/** Keeps a row's results; none (or an empty set) removes the row. Resolves once it is stored. */
export function savePmRow(orderId: string | number, rowKey: string, items: Record<string, PmLocalItem> | null, owner?: FieldOwner): Promise<void> {
  const who = ownerOf(owner);
  const order = orderText(who, String(orderId));
  const base = ownerKeyOf(who, orderId);
  return queued(`${order}\nrow:${rowKey}`, order, async () => {
    const db = await openMaintDb();
    if (items && Object.keys(items).length) await db.put('ResultStore', { ...base, rowKey, items: storedItemsOf(items), savedAt: Date.now() });
    else await db.delete('ResultStore', [base.ownerUserId, base.ownerProjectId, base.orderId, rowKey]);
  });
}

/**
 * Removes an order's results, and every write of them still waiting. The drafts of the order's
 * forms stay: each leaves when its form is saved.
 */
export async function dropPmResults(orderId: string | number, owner?: FieldOwner): Promise<void> {
  const who = ownerOf(owner);
  const order = orderText(who, String(orderId));
  generations.set(order, (generations.get(order) ?? 0) + 1);
  const db = await openMaintDb();
  await db.delete('ResultStore', orderRange(who, String(orderId)));
}

/** The draft a PM form kept under this key for the order, or undefined. */
export async function readPmDraft<T>(orderId: string | number, draftKey: string, owner?: FieldOwner): Promise<T | undefined> {
  const who = ownerOf(owner);
  const db = await openMaintDb();
  const record = await db.get('DraftStore', [who.userId, who.projectId, String(orderId), draftKey]);
  return record?.value as T | undefined;
}

/** Keeps a form's draft; null removes it. Resolves once it is stored. */
export function savePmDraft(orderId: string | number, draftKey: string, value: unknown, owner?: FieldOwner): Promise<void> {
  const who = ownerOf(owner);
  const order = orderText(who, String(orderId));
  const base = ownerKeyOf(who, orderId);
  return queued(`${order}\ndraft:${draftKey}`, null, async () => {
    const db = await openMaintDb();
    if (value == null) await db.delete('DraftStore', [base.ownerUserId, base.ownerProjectId, base.orderId, draftKey]);
    else await db.put('DraftStore', { ...base, draftKey, value, savedAt: Date.now() });
  });
}
