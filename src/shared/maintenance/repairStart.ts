import type { CurrentUserDetail } from '@/shared/types/user';
import type { OrderSpace } from '@/shared/types/workorder';
import type { RepairOrderValues } from '@/shared/workorder/components/RepairOrderForm';

type AnyRecord = Record<string, any>;

/** The place of a PM row as a repair order's space: its building, floor and space, when the row names a building. */
export function spaceOfRow(row: AnyRecord | null | undefined): OrderSpace | undefined {
  if (!row || row.spBuildingId == null || row.spBuildingId === '') return undefined;
  const { spBuildingId, spFloorId, spSpaceId, spBuildingName, spFloorName, spSpaceName } = row;
  return { spBuildingId, spFloorId, spSpaceId, spBuildingName, spFloorName, spSpaceName };
}

/** The repair order as a PM request carries it: the form's values with the chosen facilities as their ids. */
export function repairWorkorderDto({ facilityDtos, ...values }: RepairOrderValues): AnyRecord {
  return { ...values, facilities: (facilityDtos ?? []).map((f) => f.facFacilityId) };
}

/** The reporter's phone: the detail's phone, else its telephone, else nothing. */
export const phoneOf = (detail: CurrentUserDetail | undefined) => detail?.phone || detail?.telephone || '';
