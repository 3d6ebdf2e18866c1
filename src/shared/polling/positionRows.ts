import { POSITION_IN_PROGRESS, PositionStatusEnum } from '@/shared/api/enums';
import { isEnumValue, YesNoEnum } from '@/shared/enums';
import type { PollingPosition, PollingSiteRow, PollingTask } from '@/shared/types';
import { currentPlanOrder, planOrderOf } from './planOrder';

/** A site row of an ordered list, with a stable key for the list. */
export interface PositionSiteRow extends PollingSiteRow {
  key: string;
}

export type PositionRow = PollingPosition | PositionSiteRow;

export const isSiteRow = (row: PositionRow | null | undefined): row is PositionSiteRow => !!row && !!(row as PollingSiteRow).type;

export interface PositionLists {
  /** the task's positions in plan order; in ordered inspection each site's row before its positions */
  list: PositionRow[];
  doneList: PollingPosition[];
  /** the positions not finished yet, with the site rows not finished in ordered inspection */
  undoneList: PositionRow[];
  missList: PollingPosition[];
  /** the plan order that may be worked now */
  planOrder: number;
  ordered: boolean;
}

export const EMPTY_POSITION_LISTS: PositionLists = { list: [], doneList: [], undoneList: [], missList: [], planOrder: 0, ordered: false };

/** Ordered inspection: a truthy number. */
export const isOrderedTask = (orderlyInspect: unknown): boolean => !!Number(orderlyInspect);

const isDone = (row: { status?: unknown }) => isEnumValue(row.status as string, PositionStatusEnum.Done);

// positions without a plan order go last, in the order they came
const byPlanOrder = (positions: readonly PollingPosition[]) =>
  positions
    .map((p, i) => ({ p, i, order: p.planOrder == null || p.planOrder === ('' as unknown) ? Infinity : planOrderOf(p) }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((e) => e.p);

/** A site's status from its positions: done when all are, unworked when none is, else in progress. */
function siteStatus(positions: readonly PollingPosition[]): number {
  if (positions.every(isDone)) return PositionStatusEnum.Done;
  if (positions.every((p) => p.status == null || isEnumValue(p.status, PositionStatusEnum.Undone))) return PositionStatusEnum.Undone;
  return POSITION_IN_PROGRESS;
}

/** One row per site (by siteId, a position without one being a site of its own), each before its positions. */
function withSiteRows(positions: readonly PollingPosition[], taskId: PollingTask['id']): PositionRow[] {
  const sites = new Map<string, PollingPosition[]>();
  for (const p of positions) {
    const key = p.siteId != null && p.siteId !== '' ? `s:${String(p.siteId)}` : `p:${String(p.id)}`;
    const group = sites.get(key);
    if (group) group.push(p);
    else sites.set(key, [p]);
  }
  const rows: PositionRow[] = [];
  for (const [key, group] of sites) {
    const [first] = group;
    rows.push({
      key: `site:${key}`,
      type: 1,
      siteId: first.siteId ?? first.id,
      siteName: first.site,
      taskId: first.taskId ?? taskId,
      taskObjectsIds: group.flatMap((p) => (Array.isArray(p.objects) ? p.objects.map((o) => o.id) : [])),
      planOrder: first.planOrder,
      status: siteStatus(group),
    });
    rows.push(...group);
  }
  return rows;
}

/**
 * The lists of the position screen from a task's stored positions. In-progress positions count as
 * not finished: they are neither sent by a part submission nor done.
 */
export function buildPositionLists(positions: readonly PollingPosition[], ordered: boolean, taskId: PollingTask['id'] = ''): PositionLists {
  const sorted = byPlanOrder(positions);
  const list = ordered ? withSiteRows(sorted, taskId) : sorted;
  return {
    list,
    doneList: sorted.filter(isDone),
    undoneList: list.filter((row) => !isDone(row)),
    missList: sorted.filter((p) => isEnumValue(p.isMiss as string, YesNoEnum.Yes)),
    planOrder: currentPlanOrder(sorted),
    ordered,
  };
}
