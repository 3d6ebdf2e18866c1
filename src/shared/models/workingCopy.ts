import { applyDefaultResult, isSameId, type StandardContentItem } from '@/shared/helpers/values';
import type { WorkOrder, WorkOrderSpace } from '@/shared/types/workorder';

type AnyRecord = Record<string, any>;

const ROW_LISTS = ['spaceRspDtos', 'facilityRspDtos'] as const;
const ITEM_LIST = 'pmMaintStandardContentRspDtos';
/** What the phone keeps of an item it has a result for. */
const LOCAL_FIELDS = ['mark', 'result', 'faultDescription', 'isComplete'] as const;

const hasKeys = (value: unknown) => value != null && typeof value === 'object' && Object.keys(value).length > 0;
// 0 is a result the user entered; only nothing and the empty text are "no result"
const hasResult = (item: StandardContentItem | undefined) => item != null && item.result != null && item.result !== '';

function mergeItem(server: StandardContentItem, local: StandardContentItem | undefined): StandardContentItem {
  const item = applyDefaultResult(server);
  if (!hasResult(local)) return item;
  const merged: AnyRecord = { ...item };
  for (const field of LOCAL_FIELDS) merged[field] = local![field];
  return merged as StandardContentItem;
}

function mergeRow(server: WorkOrderSpace, local: WorkOrderSpace | undefined): WorkOrderSpace {
  const items = server[ITEM_LIST];
  if (!Array.isArray(items)) return { ...server };
  const localItems = Array.isArray(local?.[ITEM_LIST]) ? local[ITEM_LIST] : [];
  return {
    ...server,
    [ITEM_LIST]: items.map((item) => mergeItem(item, localItems.find((l) => isSameId(l?.id, item?.id)))),
  };
}

/**
 * The new PM working copy: the server's order, each standard-content item with its default result,
 * except items for which the previous copy holds a result (same row id in the same list, same item id),
 * which keep the phone's mark, result, fault description and completion.
 */
export function mergeWorkingCopy(previous: AnyRecord | null | undefined, data: WorkOrder | null | undefined): AnyRecord {
  if (!data || typeof data !== 'object') return data ?? {};
  const prior = hasKeys(previous) ? previous! : {};
  const copy: AnyRecord = { ...data };
  for (const list of ROW_LISTS) {
    const rows = data[list] as WorkOrderSpace[] | null | undefined;
    if (!Array.isArray(rows)) continue;
    const localRows: WorkOrderSpace[] = Array.isArray(prior[list]) ? prior[list] : [];
    copy[list] = rows.map((row) => mergeRow(row, localRows.find((l) => isSameId(l?.id, row?.id))));
  }
  return copy;
}
