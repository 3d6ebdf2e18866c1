import type { BaseDataTable } from '@/shared/types';
import { OFFLINE_TABLES, type OfflineTable, type RowStatus } from './constants';

export type TableStatus = Partial<Record<BaseDataTable, boolean>>;
export type UpdateStatus = Partial<Record<string, unknown>>;
export type Timestamps = Partial<Record<string, unknown>>;

/** The button stays enabled unless every flag is exactly false: a missing flag still offers the download. */
export function allUpToDate(updateStatus: UpdateStatus): boolean {
  return OFFLINE_TABLES.every((t) => updateStatus[t.flag] === false);
}

/** What the row of a table shows on its right; null for nothing (no check answered yet). */
export function rowStatus(
  table: OfflineTable,
  { tableStatus, updateStatus, params, disabled }: { tableStatus: TableStatus; updateStatus: UpdateStatus; params: Timestamps; disabled: boolean },
): RowStatus | null {
  if (!(table.flag in updateStatus)) return null;
  const flag = updateStatus[table.flag];
  const downloaded = tableStatus[table.key] === true && params[`${table.key}LastUpdatedTimestamp`] !== 0;
  if (downloaded) return flag === true ? 'updated' : 'downloaded';
  return disabled && flag === false ? 'downloaded' : 'missing';
}
