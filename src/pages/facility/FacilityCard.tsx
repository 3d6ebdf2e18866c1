import { InfoCard } from '@/shared/inspection/InfoCard';
import { navigateTo } from '@/shared/navigation';
import type { FacilityRecord } from '@/shared/types/facility';
import { FacilityStatusTags, statusParamsOf } from './FacilityStatusTags';

/** "配电柜AL-1 (SB-1101-0001)"; a missing part is left empty. */
export const facilityTitle = (f: Pick<FacilityRecord, 'facilityName' | 'facilityCode'>) => `${f.facilityName ?? ''} (${f.facilityCode ?? ''})`;

export const facilityDetailPath = (id: string | number) => `/facility/facility_list/${encodeURIComponent(String(id))}`;

/** A facility of the overview and the list; its action opens the detail. */
export function FacilityCard({ facility }: { facility: FacilityRecord }) {
  return (
    <InfoCard
      name={facilityTitle(facility)}
      labelValue={[
        { label: '分类', value: facility.facilityType ?? '' },
        { label: '位置', value: facility.regionName ?? '' },
      ]}
      titleRight={<FacilityStatusTags params={statusParamsOf(facility)} />}
      viewDetail={() => navigateTo(facilityDetailPath(facility.id))}
    />
  );
}
