import { FacilityStatusColor, FacilityStatusLabel } from '@/shared/api/enums';
import { enumEntry, isEnumValue, TagColorEnum, YesNoEnum } from '@/shared/enums';
import { Tag } from '@/shared/kit';
import styles from './facility.module.css';

export interface FacilityStatusParams {
  /** the status value as text */
  facilityStatus?: string;
  isRepairing?: typeof YesNoEnum.Yes | null;
  isMaintenance?: typeof YesNoEnum.Yes | null;
}

/** The facility's status, and a mark each while it is under repair or under maintenance. */
export function FacilityStatusTags({ params }: { params: FacilityStatusParams }) {
  const { facilityStatus, isRepairing, isMaintenance } = params;
  const label = enumEntry(FacilityStatusLabel, facilityStatus);
  return (
    <span className={styles.tags}>
      {label ? <Tag type={enumEntry(FacilityStatusColor, facilityStatus)}>{label}</Tag> : null}
      {isEnumValue(isRepairing, YesNoEnum.Yes) ? <Tag type={TagColorEnum.Red}>维修中</Tag> : null}
      {isEnumValue(isMaintenance, YesNoEnum.Yes) ? <Tag type={TagColorEnum.Blue}>保养中</Tag> : null}
    </span>
  );
}

/** The tags' params of a facility record: its status as text and the two marks. */
export const statusParamsOf = (f: { facilityStatus?: unknown; isRepairing?: unknown; isMaintenance?: unknown }): FacilityStatusParams => ({
  facilityStatus: f.facilityStatus == null ? undefined : String(f.facilityStatus),
  isRepairing: f.isRepairing ? YesNoEnum.Yes : null,
  isMaintenance: f.isMaintenance ? YesNoEnum.Yes : null,
});
