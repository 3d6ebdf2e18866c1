/*
 * Shows a facility's core components as cards, or an empty notice when there are none. The dates
 * pass through `dayOf`, while the red tag follows the record's `expired` flag: no date is compared
 * with today here.
 */
import dayjs from 'dayjs';
import { TagColorEnum } from '@/shared/enums';
import { InfoCard } from '@/shared/inspection/InfoCard';
import { EmptyView, Tag } from '@/shared/kit';
import type { FacilityComponent } from '@/shared/types/facility';
import styles from '../../facility.module.css';

/** A date-time as its day, "YYYY-MM-DD"; empty when missing or unreadable. */
export function dayOf(value: string | null | undefined): string {
  // Missing values must stop here, because dayjs(undefined) means the current moment and would
  // show today as the date.
  if (!value) return '';
  const d = dayjs(value);
  // "2024-05-06 13:20:00" gives "2024-05-06"; without the check an unreadable text would be
  // printed as "Invalid Date".
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
}

/** The core components with their warranty; an expired one carries "过保". */
export function ComponentsView({ components }: { components: readonly FacilityComponent[] }) {
  if (!components.length) return <EmptyView message="暂无数据" />;
  return (
    <div className={styles.page}>
      {components.map((c, i) => (
        <InfoCard
          key={String(c.id ?? i)}
          name={c.componentName}
          titleRight={c.expired ? <Tag type={TagColorEnum.Red}>过保</Tag> : null}
          labelValue={[
            { label: '品牌', value: c.componentBrand ?? '' },
            { label: '型号', value: c.componentModel ?? '' },
            { label: '质保周期', value: c.componentLife ?? '' },
            { label: '安装日期', value: dayOf(c.enableTime) },
            { label: '质保到期', value: dayOf(c.expireTime) },
          ]}
        />
      ))}
    </div>
  );
}
