import type { StockId, Warehouse, WarehouseManager } from '@/shared/types/stock';

/** The warehouse of an older stock form: managementIds are the user ids of its keepers. */
export interface LegacyWarehouse {
  id: StockId;
  name: string;
  managementIds: string[];
  managers: WarehouseManager[];
}

/** A choice of the older pickers: value is the id, label the name. */
export interface LegacyChoice {
  value: string;
  label: string;
}

/** Asks a picker or popup to choose the record with this id itself; a new _id asks again. */
export interface InitialChangeParams {
  id: StockId;
  _id: number;
  /** the warehouse the record is looked up in */
  warehouseId?: StockId;
}

/** How a choice came about: by hand (nothing), or asked for through initialChangeParams. */
export const INITIAL_CHANGE_FLAG = 'initialChangeParams';
export type ChangeFlag = typeof INITIAL_CHANGE_FLAG | undefined;

/** The id a keeper goes by: his user id, or his employee id when he has no account. */
export const keeperId = (m: WarehouseManager) => String(m.userId ?? m.employeeId);

export function legacyWarehouseOf(w: Warehouse): LegacyWarehouse {
  const managers = w.managers ?? [];
  return {
    id: w.id,
    name: w.name,
    managementIds: managers.map((m) => m.userId).filter((id): id is string => id != null && id !== '').map(String),
    managers,
  };
}

let lastId = 0;
/** A new, never repeated number for initialChangeParams and row ids. */
export function newId(): number {
  lastId = Math.max(lastId + 1, Date.now());
  return lastId;
}
