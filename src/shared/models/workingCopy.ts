import { applyDefaultResult, isSameId, type StandardContentItem } from '@/shared/helpers/values';
import type { FileRecord } from '@/shared/types/files';
import type { WorkOrder, WorkOrderSpace } from '@/shared/types/workorder';
import type { PmLocalItem, PmLocalRows, PmRowKind } from '@/shared/db/pmResults';

type AnyRecord = Record<string, any>;

export const ROW_LISTS: Readonly<Record<PmRowKind, 'spaceRspDtos' | 'facilityRspDtos'>> = {
  space: 'spaceRspDtos',
  facility: 'facilityRspDtos',
};
const KINDS = Object.keys(ROW_LISTS) as PmRowKind[];
export const ITEM_LIST = 'pmMaintStandardContentRspDtos';
/** What the phone keeps of an item it has a result for. */
export const LOCAL_FIELDS = ['mark', 'result', 'faultDescription', 'isComplete'] as const;
/**
 * Marks an item of the copy that holds something the server does not have yet: a recorded result
 * or a photo still on the phone. It never leaves the phone.
 */
export const LOCAL_MARK = '_local';

export const rowKey = (kind: PmRowKind, rowId: unknown) => `${kind}:${String(rowId)}`;

const hasKeys = (value: unknown) => value != null && typeof value === 'object' && Object.keys(value).length > 0;
// 0 is a result the user entered; only nothing and the empty text are "no result"
export const hasResult = (item: { result?: unknown } | undefined) => item != null && item.result != null && item.result !== '';

const filesOf = (item: AnyRecord | undefined): FileRecord[] =>
  Array.isArray(item?.files?.fileTypes) ? item!.files.fileTypes.filter(Boolean) : [];
export const offlineFiles = (item: AnyRecord | undefined) => filesOf(item).filter((f) => f._offline && f._localURL);

const isLocal = (item: AnyRecord | undefined) => !!item?.[LOCAL_MARK];
const isDone = (row: AnyRecord) => row.isComplete === true || (row.isComplete != null && row.isComplete !== '' && Number(row.isComplete) === 1);
const text = (value: unknown) => (value == null ? '' : String(value));

/** What the phone keeps of a copy item marked local. */
function keptOf(item: AnyRecord): PmLocalItem {
  const kept: PmLocalItem = {};
  if (hasResult(item)) for (const field of LOCAL_FIELDS) if (item[field] != null && item[field] !== '') (kept as AnyRecord)[field] = item[field];
  const photos = offlineFiles(item);
  if (photos.length) kept.files = photos;
  return kept;
}

/** A row's items that the phone holds results of, by item id. */
export function localItemsOf(row: WorkOrderSpace | undefined): Record<string, PmLocalItem> {
  const out: Record<string, PmLocalItem> = {};
  const items = Array.isArray(row?.[ITEM_LIST]) ? row[ITEM_LIST] : [];
  for (const item of items) {
    if (!isLocal(item) || item?.id == null) continue;
    const kept = keptOf(item);
    if (Object.keys(kept).length) out[String(item.id)] = kept;
  }
  return out;
}

/** The phone's results of a copy, by row. */
export function localResultsOf(copy: AnyRecord | null | undefined): PmLocalRows {
  const rows: PmLocalRows = {};
  if (!hasKeys(copy)) return rows;
  for (const kind of KINDS) {
    const list = copy![ROW_LISTS[kind]];
    if (!Array.isArray(list)) continue;
    for (const row of list) {
      if (!row || !Array.isArray(row[ITEM_LIST]) || !row[ITEM_LIST].some(isLocal)) continue;
      const items = localItemsOf(row);
      if (Object.keys(items).length) rows[rowKey(kind, row.id)] = items;
    }
  }
  return rows;
}

/** Whether the copy holds results of the order that the server does not have. */
export function hasLocalResults(copy: AnyRecord | null | undefined, orderId: unknown): boolean {
  if (!hasKeys(copy) || !isSameId(copy!.id, orderId)) return false;
  return KINDS.some((kind) => (Array.isArray(copy![ROW_LISTS[kind]]) ? copy![ROW_LISTS[kind]] : []).some((row: AnyRecord) => Array.isArray(row?.[ITEM_LIST]) && row[ITEM_LIST].some(isLocal)));
}

/** The server's item with its default result and what the phone holds of it. */
export function mergeItem(server: StandardContentItem, local: PmLocalItem | undefined): StandardContentItem {
  const item = applyDefaultResult(server);
  if (!local) return item;
  const merged: AnyRecord = { ...item };
  let kept = false;
  if (hasResult(local)) {
    for (const field of LOCAL_FIELDS) merged[field] = (local as AnyRecord)[field] ?? '';
    kept = true;
  }
  const own = filesOf(item);
  const photos = (local.files ?? []).filter((f) => f?._offline && f._localURL && !own.some((o) => o._localURL === f._localURL));
  if (photos.length) {
    merged.files = { ...(item.files as AnyRecord | undefined), fileTypes: [...own, ...photos] };
    kept = true;
  }
  if (kept) merged[LOCAL_MARK] = true;
  return merged as StandardContentItem;
}

function mergeRow(server: WorkOrderSpace, local: Record<string, PmLocalItem> | undefined): WorkOrderSpace {
  const items = server[ITEM_LIST];
  if (!Array.isArray(items)) return { ...server };
  return { ...server, [ITEM_LIST]: items.map((item) => mergeItem(item, item?.id == null ? undefined : local?.[String(item.id)])) };
}

export interface MergeOptions {
  /** a row (its `rowKey`) taken from the server as it is, without default results */
  asAnswered?: string;
}

/**
 * The new PM working copy: the server's order, each standard-content item with its default result,
 * except where the phone holds results of the same row (same list, same row id) and item: the item
 * keeps the phone's mark, result, fault description and completion when it has a result, and the
 * photos still on the phone. A row the server reports done is taken as it is. Rows and items the
 * server no longer sends are gone.
 */
export function mergeWorkingCopy(local: PmLocalRows | null | undefined, data: WorkOrder | null | undefined, { asAnswered }: MergeOptions = {}): AnyRecord {
  if (!data || typeof data !== 'object') return data ?? {};
  const copy: AnyRecord = { ...data };
  for (const kind of KINDS) {
    const list = ROW_LISTS[kind];
    const rows = data[list] as WorkOrderSpace[] | null | undefined;
    if (!Array.isArray(rows)) continue;
    copy[list] = rows.map((row) => {
      if (!row) return row;
      const key = rowKey(kind, row.id);
      // a row the server has as done (submitted from here or by a co-executor) can take no more results
      return key === asAnswered || isDone(row) ? row : mergeRow(row, local?.[key]);
    });
  }
  return copy;
}

/** The row of a copy (or of a detail) of this kind and id. */
export function findRow(detail: AnyRecord | null | undefined, kind: PmRowKind, rowId: unknown): WorkOrderSpace | undefined {
  const rows = detail?.[ROW_LISTS[kind]];
  return Array.isArray(rows) ? rows.find((r: AnyRecord) => isSameId(r?.id, rowId)) : undefined;
}

const sameLocal = (a: AnyRecord, b: AnyRecord) =>
  LOCAL_FIELDS.every((f) => text(a[f]) === text(b[f])) &&
  offlineFiles(a).map((f) => f._localURL).join('\n') === offlineFiles(b).map((f) => f._localURL).join('\n');

/**
 * The copy with one item changed, and the changed row: only that row and item are new. The item is
 * marked local while it differs from the server's (with its default result).
 */
export function changeCopyItem(
  copy: AnyRecord,
  server: AnyRecord | null | undefined,
  kind: PmRowKind,
  rowId: unknown,
  itemId: unknown,
  patch: AnyRecord,
): { copy: AnyRecord; row: WorkOrderSpace } | null {
  const list = ROW_LISTS[kind];
  const rows: WorkOrderSpace[] = Array.isArray(copy?.[list]) ? copy[list] : [];
  const rowIndex = rows.findIndex((r) => isSameId(r?.id, rowId));
  if (rowIndex < 0) return null;
  const row = rows[rowIndex];
  const items = Array.isArray(row[ITEM_LIST]) ? row[ITEM_LIST] : [];
  const itemIndex = items.findIndex((i) => isSameId(i?.id, itemId));
  if (itemIndex < 0) return null;
  const next: AnyRecord = { ...items[itemIndex], ...patch };
  const serverItem = (findRow(server, kind, rowId)?.[ITEM_LIST] ?? []).find((i) => isSameId(i?.id, itemId));
  const differs = !serverItem || !sameLocal(next, applyDefaultResult(serverItem)) || offlineFiles(next).length > 0;
  if (differs) next[LOCAL_MARK] = true;
  else delete next[LOCAL_MARK];
  const nextItems = items.slice();
  nextItems[itemIndex] = next as StandardContentItem;
  const nextRow = { ...row, [ITEM_LIST]: nextItems };
  const nextRows = rows.slice();
  nextRows[rowIndex] = nextRow;
  return { copy: { ...copy, [list]: nextRows }, row: nextRow };
}

/** An item as it is sent: without what only the phone keeps of it. */
export function withoutLocalMark<T extends AnyRecord>(item: T): T {
  if (!(LOCAL_MARK in item)) return item;
  const { [LOCAL_MARK]: _mark, ...rest } = item;
  return rest as T;
}
