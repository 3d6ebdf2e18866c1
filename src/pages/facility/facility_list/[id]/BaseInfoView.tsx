/*
 * Renders one facility record as a card of labelled rows, a block of technical parameters and a
 * block for each service entry. `baseRows` turns the record into the card's rows, and `text` keeps
 * absent values from showing up as "null" or "undefined". The whole view draws on the `baseInfo`
 * prop and loads nothing itself.
 */
import { FacilityLevelLabel, LifeUnitLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { InfoCard } from '@/shared/inspection/InfoCard';
import { LabelValue } from '@/shared/kit';
import type { FacilityRecord } from '@/shared/types/facility';
import { FacilityStatusTags, statusParamsOf } from '../../FacilityStatusTags';
import styles from '../../facility.module.css';
import detail from './detail.module.css';

/**
 * The loose `== null` catches null and undefined alike but lets 0 through: a weight of 0 becomes
 * "0", where a plain truthiness test would blank it.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/** The rows of the base information, in order; a missing field is an empty value. */
export function baseRows(f: FacilityRecord) {
  // The level is looked up only when set, and a level without a label gives an empty value. The
  // life row puts the unit's label after the number and a space, so the two fields share one row.
  return [
    { label: '分类', value: text(f.facilityType) },
    { label: '位置', value: text(f.mountSpace) },
    { label: '级别', value: f.facilityLevel ? (enumEntry(FacilityLevelLabel, f.facilityLevel) ?? '') : '' },
    { label: '品牌', value: text(f.facilityBrand) },
    { label: '型号', value: text(f.facilityModel) },
    { label: '序列号', value: text(f.facilitySerial) },
    { label: '出厂日期', value: text(f.exfactoryDate) },
    { label: '安装日期', value: text(f.mountDate) },
    { label: '启用日期', value: text(f.enableDate) },
    { label: '重量', value: text(f.facilityWeight) },
    { label: '寿命', value: `${text(f.facilityLife)} ${enumEntry(LifeUnitLabel, f.lifeUnit) ?? ''}` },
    { label: '描述', value: text(f.facilityDesc) },
  ];
}

/** The facility's base information, its technical parameters and its service areas. */
export function BaseInfoView({ baseInfo }: { baseInfo: FacilityRecord | null }) {
  // The record is null until the detail model's `getBaseInfo` has stored it, and again after
  // `initData`.
  if (!baseInfo) return null;
  return (
    <div className={styles.page}>
      <InfoCard name={baseInfo.facilityName} titleRight={<FacilityStatusTags params={statusParamsOf(baseInfo)} />} labelValue={baseRows(baseInfo)} />
      {(baseInfo.params ?? []).length > 0 && (
        <div className={detail.block}>
          {(baseInfo.params ?? []).map((p, i) => (
            <LabelValue key={String(p.id ?? i)} label={text(p.paramName)} value={text(p.paramValue)} />
          ))}
        </div>
      )}
      <div className={styles.band}>服务区域</div>
      {(baseInfo.serviceAreaObject?.services ?? []).map((s, i) => (
        <div key={String(s.id ?? i)} className={detail.block}>
          {s.serviceArea ? <LabelValue label="服务区域" value={s.serviceArea} /> : null}
          {s.serviceObject ? <LabelValue label="服务对象" value={s.serviceObject} /> : null}
        </div>
      ))}
    </div>
  );
}
