import type { Place } from '@/shared/kit/form/items/lookups';

export type FacilityFilterValues = Record<string, unknown> & {
  facilityStatus?: unknown[];
  facilityType?: { typeName?: string } | null;
  mountSpace?: Place[];
};

const withoutEmpty = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== ''));

/**
 * The list's parameters of the drawer's values: the class by its name, the statuses joined with
 * ",", and of the places only the first one's ids; other fields travel under their own keys.
 */
export function toListParams(values: FacilityFilterValues): Record<string, unknown> {
  const { facilityType, facilityStatus, mountSpace, ...rest } = values;
  const statuses = Array.isArray(facilityStatus) ? facilityStatus : [];
  const place = Array.isArray(mountSpace) ? mountSpace[0] : undefined;
  return withoutEmpty({
    ...rest,
    facilityType: facilityType?.typeName || undefined,
    facilityStatus: statuses.length ? statuses.join(',') : undefined,
    ...(place ? { spBuildingId: place.spBuildingId, spFloorId: place.spFloorId, spSpaceId: place.spSpaceId } : {}),
  });
}
