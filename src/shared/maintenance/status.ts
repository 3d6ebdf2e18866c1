import { WorkorderStatusColorLabel, WorkorderStatusEnum, WorkorderStatusEnumLabel } from '@/shared/api/enums';
import { ORDER_STATUS_COLOR, ORDER_STATUS_LABEL } from '@/shared/workorder/constants';

export { WorkorderStatusColorLabel, WorkorderStatusEnum, WorkorderStatusEnumLabel };

/** The statuses a maintenance list can filter by, in the drawer's order. */
export const MAINT_STATUS_FILTER: readonly WorkorderStatusEnum[] = [
  WorkorderStatusEnum.WaitWork,
  WorkorderStatusEnum.WaitOrder,
  WorkorderStatusEnum.WaitFinish,
  WorkorderStatusEnum.Pause,
  WorkorderStatusEnum.Finish,
  WorkorderStatusEnum.Over,
  WorkorderStatusEnum.NoArchived,
  WorkorderStatusEnum.Archived,
  WorkorderStatusEnum.NoApproval,
];

const own = <V,>(map: Readonly<Record<string, V>>, key: string) => (Object.hasOwn(map, key) ? map[key] : undefined);

/**
 * The label and colour of a maintenance order's status (compared as text); a status of the order's
 * state machine that maintenance lists never filter by (an order waiting to be accepted) keeps the
 * work order's own label.
 */
export function maintStatusTag(status: unknown): { label: string; color: string } | null {
  if (status == null || status === '') return null;
  const key = String(status);
  const label = own(WorkorderStatusEnumLabel, key) ?? own(ORDER_STATUS_LABEL, key);
  if (!label) return null;
  return { label, color: own(WorkorderStatusColorLabel, key) ?? own(ORDER_STATUS_COLOR, key) ?? '' };
}
