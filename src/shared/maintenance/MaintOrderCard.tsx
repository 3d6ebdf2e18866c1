import { Tag } from '@/shared/kit/Tag';
import type { PmOrderSummary } from '@/shared/types/maintenance';
import { OrderCard } from '@/shared/workorder/components/OrderCard';
import { maintStatusTag } from './status';
import styles from './maintenance.module.css';

export interface MaintOrderCardProps {
  /** a maintenance order row: at least code, status and newStatus */
  data: Partial<PmOrderSummary> & Record<string, unknown>;
  onClick?: (data: MaintOrderCardProps['data']) => void;
}

/** "YYYY-MM-DD HH:mm:ss" without its seconds. */
const minutes = (time: unknown) => (typeof time === 'string' && time.length > 16 ? time.slice(0, 16) : typeof time === 'string' ? time : '');

/** A maintenance order in a list: number, status, plan, description, place and planned window. */
export function MaintOrderCard({ data, onClick }: MaintOrderCardProps) {
  const tag = maintStatusTag(data.status);
  const start = minutes(data.appointmentStartTime);
  const end = minutes(data.appointmentEndTime);
  return (
    <OrderCard
      code={data.code}
      head={tag ? <Tag type={tag.color}>{tag.label}</Tag> : null}
      lines={[
        ['维保计划', data.maintPlanName],
        ['描述', data.orderDesc],
        ['位置', data.wholeSpaceName],
        ['计划时限', start || end ? `${start || '--'} 至 ${end || '--'}` : ''],
      ]}
      labelClassName={styles.label}
      onClick={onClick ? () => onClick(data) : undefined}
    />
  );
}
