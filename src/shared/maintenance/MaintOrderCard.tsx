import { Tag } from '@/shared/kit/Tag';
import type { PmOrderSummary } from '@/shared/types/maintenance';
import { maintStatusTag } from './status';
import styles from './maintenance.module.css';

export interface MaintOrderCardProps {
  /** a maintenance order row: at least code, status and newStatus */
  data: Partial<PmOrderSummary> & Record<string, unknown>;
  onClick?: (data: MaintOrderCardProps['data']) => void;
}

/** "YYYY-MM-DD HH:mm:ss" without its seconds. */
const minutes = (time: unknown) => (typeof time === 'string' && time.length > 16 ? time.slice(0, 16) : typeof time === 'string' ? time : '');

const line = (label: string, value: unknown) =>
  value == null || value === '' ? null : (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{String(value)}</span>
    </div>
  );

/** A maintenance order in a list: number, status, plan, description, place and planned window. */
export function MaintOrderCard({ data, onClick }: MaintOrderCardProps) {
  const tag = maintStatusTag(data.status);
  const start = minutes(data.appointmentStartTime);
  const end = minutes(data.appointmentEndTime);
  return (
    <div className={styles.card} data-order={data.code} onClick={onClick ? () => onClick(data) : undefined}>
      <div className={styles.head}>
        <span className={styles.code}>{data.code}</span>
        {tag ? <Tag type={tag.color}>{tag.label}</Tag> : null}
      </div>
      {line('维保计划', data.maintPlanName)}
      {line('描述', data.orderDesc)}
      {line('位置', data.wholeSpaceName)}
      {line('计划时限', start || end ? `${start || '--'} 至 ${end || '--'}` : '')}
    </div>
  );
}
