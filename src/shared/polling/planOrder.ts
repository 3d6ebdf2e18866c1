import { POSITION_IN_PROGRESS, PositionStatusEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';

/** What the plan-order rule reads of a position (or of a task's site summary). */
export interface PlanOrderSite {
  planOrder?: number | string | null;
  status?: number | string | null;
}

export const planOrderOf = (site: PlanOrderSite): number => Number(site.planOrder) || 0;

// a site without a status has not been worked
const isUndone = (site: PlanOrderSite) => site.status == null || site.status === '' || isEnumValue(site.status, PositionStatusEnum.Undone);

/**
 * The plan order that may be worked now in an ordered task: the first site in progress; else the
 * one after the last finished site; else, while nothing is worked, the first. 0 when there is none.
 */
export function currentPlanOrder(sites: readonly PlanOrderSite[] | null | undefined): number {
  const list = [...(sites ?? [])].sort((a, b) => planOrderOf(a) - planOrderOf(b));
  if (list.length === 0) return 0;
  if (list.every(isUndone)) return planOrderOf(list[0]);
  const working = list.find((s) => isEnumValue(s.status, POSITION_IN_PROGRESS));
  if (working) return planOrderOf(working);
  const done = list.filter((s) => isEnumValue(s.status, PositionStatusEnum.Done));
  const last = done.length > 0 ? planOrderOf(done[done.length - 1]) : 0;
  // plan orders need not be consecutive: without a site at last + 1 the next one that exists
  // follows, or no site could ever be opened again
  if (list.some((s) => planOrderOf(s) === last + 1)) return last + 1;
  const next = list.find((s) => planOrderOf(s) > last);
  return next ? planOrderOf(next) : last + 1;
}
