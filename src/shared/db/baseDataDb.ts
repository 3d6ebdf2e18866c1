import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { BASE_DATA_TABLES } from '@/shared/api/baseData';
import type {
  BaseDataRow,
  BaseDataTable,
  BaseDataTimestamps,
  DemandTypeRow,
  DepartmentRow,
  FacilityRow,
  PriorityRow,
  ServiceTypeRow,
  SlaRow,
  SpaceRow,
} from '@/shared/types';

export const BASE_DATA_DB_NAME = 'orvo-base-data';
const DB_VERSION = 1;
/** Per-table last-updated time stamps, beside the tables so that clearing drops both. */
const META_STORE = 'meta';

interface TimestampEntry {
  table: BaseDataTable;
  timestamp: number;
}

type TableStores = { [K in BaseDataTable]: { key: string; value: BaseDataRow } };

interface BaseDataSchema extends DBSchema, TableStores {
  meta: { key: string; value: TimestampEntry };
}

export type BaseDataDb = IDBPDatabase<BaseDataSchema>;

declare global {
  interface Window {
    /** The base-data database handle. */
    db?: BaseDataDb;
  }
}

let opening: Promise<BaseDataDb> | null = null;

/** Opens the database once per run. */
export function openBaseDataDb(): Promise<BaseDataDb> {
  if (!opening) {
    opening = openDB<BaseDataSchema>(BASE_DATA_DB_NAME, DB_VERSION, {
      upgrade(db) {
        // rows are keyed by their id as text: 7 and "7" are one row
        for (const table of BASE_DATA_TABLES) db.createObjectStore(table);
        db.createObjectStore(META_STORE, { keyPath: 'table' });
      },
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/** At start-up: opens the database and sets the global handle `db`. A failure is logged; forms then find no rows. */
export async function initBaseDataDb(): Promise<void> {
  try {
    window.db = await openBaseDataDb();
  } catch (error) {
    console.error('离线数据库打开失败', error);
  }
}

/** Closes the handle (tests, and before deleting the database). */
export async function closeBaseDataDb(): Promise<void> {
  const pending = opening;
  opening = null;
  if (window.db) window.db = undefined;
  if (pending) (await pending.catch(() => null))?.close();
}

const handleOf = (db?: BaseDataDb) => (db ? Promise.resolve(db) : openBaseDataDb());

/** Writes rows over the stored ones by id, in one transaction; a repeated download never adds a row twice. */
export async function upsertBaseDataRows(table: BaseDataTable, rows: readonly BaseDataRow[]): Promise<number> {
  const keyed = rows.filter((row) => row != null && row.id != null && row.id !== '');
  if (keyed.length < rows.length) console.warn(`[baseData] ${table}: ${rows.length - keyed.length} rows without id skipped`);
  if (keyed.length === 0) return 0;
  const db = await openBaseDataDb();
  const tx = db.transaction(table, 'readwrite');
  await Promise.all([...keyed.map((row) => tx.store.put(row, String(row.id))), tx.done]);
  return keyed.length;
}

/** One record per table: {table: true when it holds rows}. */
export async function getOfflineTableStatus(db?: BaseDataDb): Promise<Partial<Record<BaseDataTable, boolean>>[]> {
  const handle = await handleOf(db);
  return Promise.all(BASE_DATA_TABLES.map(async (table) => ({ [table]: (await handle.count(table)) > 0 })));
}

/** Keeps the server time stamp of the last complete download for every table. */
export async function setOfflineUpdateTime(timestamp: number): Promise<void> {
  if (!Number.isSafeInteger(timestamp) || timestamp < 0) {
    throw new Error(`离线数据时间戳无效: ${String(timestamp)}`);
  }
  const db = await openBaseDataDb();
  const tx = db.transaction(META_STORE, 'readwrite');
  await Promise.all([...BASE_DATA_TABLES.map((table) => tx.store.put({ table, timestamp })), tx.done]);
}

/** The phone's last-updated time stamp per table; 0 for a table never downloaded. */
export async function getOfflineUpdateTimes(): Promise<BaseDataTimestamps> {
  const db = await openBaseDataDb();
  const entries = await db.getAll(META_STORE);
  const out = {} as Record<string, number>;
  for (const table of BASE_DATA_TABLES) {
    const stamp = entries.find((e) => e.table === table)?.timestamp;
    out[`${table}LastUpdatedTimestamp`] = Number.isSafeInteger(stamp) ? stamp! : 0;
  }
  return out as BaseDataTimestamps;
}

/** Empties the tables and forgets their time stamps. */
export async function clearOfflineBaseData(): Promise<void> {
  const db = await openBaseDataDb();
  const stores = [...BASE_DATA_TABLES, META_STORE] as const;
  const tx = db.transaction(stores, 'readwrite');
  await Promise.all([...stores.map((name) => tx.objectStore(name).clear()), tx.done]);
}

async function allRows<T extends BaseDataRow>(table: BaseDataTable): Promise<T[]> {
  return (await (await openBaseDataDb()).getAll(table)) as T[];
}

/** All rows of a table, deleted rows included: readers test `deleted` themselves. */
export const offlineBaseDataReader = {
  getFacilities: () => allRows<FacilityRow>('facility'),
  getServiceTypes: () => allRows<ServiceTypeRow>('serviceType'),
  getSlaRecords: () => allRows<SlaRow>('woSla'),
  getPriorities: () => allRows<PriorityRow>('woPriority'),
  getSpaces: () => allRows<SpaceRow>('space'),
  getDepartments: () => allRows<DepartmentRow>('department'),
  getDemandTypes: () => allRows<DemandTypeRow>('demandType'),
};
