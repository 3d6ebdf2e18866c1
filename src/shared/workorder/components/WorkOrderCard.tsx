import type { ReactNode } from 'react';
import { Tag } from '@/shared/kit/Tag';
import type { WorkOrderSummary } from '@/shared/types/workorder';
import { ORDER_STATUS_COLOR, ORDER_STATUS_LABEL } from '../constants';
import { OrderCard } from './OrderCard';
import styles from './order.module.css';

export interface WorkOrderCardProps {
  /** a list row; callers holding a `WorkOrderRef` pass `code` = `workorderCode` and `status` = `workorderStatus` */
  data: Partial<WorkOrderSummary> & { wholeSpaceName?: string };
  onClick?: (data: WorkOrderCardProps['data']) => void;
  /** drawn at the right of the head, such as a check box */
  extra?: ReactNode;
}

/** A compact order card: number, status, priority, description, place and time. */
export function WorkOrderCard({ data, onClick, extra }: WorkOrderCardProps) {
  const status = data.status == null ? '' : String(data.status);
  const label = (ORDER_STATUS_LABEL as Record<string, string>)[status];
  const overdue = data.isTimeOut != null && !!Number(data.isTimeOut);
  return (
    <OrderCard
      code={data.code}
      head={
        <>
          {overdue ? <Tag type={Tag.Colors.Red}>已超时</Tag> : null}
          {label ? <Tag type={(ORDER_STATUS_COLOR as Record<string, string>)[status]}>{label}</Tag> : null}
          {extra}
        </>
      }
      lines={[
        ['优先级', data.woPriorityName],
        ['描述', data.orderDesc],
        ['位置', data.wholeSpaceName],
        ['报单时间', data.createTime],
      ]}
      labelClassName={styles.orderLabel}
      onClick={onClick ? () => onClick(data) : undefined}
    />
  );
}
