/*
 * Renders an order's executors as a row of names, each with a coloured tag when its status is a
 * known one.
 */
import { ExecutorStatusEnum, OrderExecutorStatusEnum } from '@/shared/api/workorder';
import { TagColorEnum } from '@/shared/enums';
import { Tag } from '@/shared/kit/Tag';
import type { WorkOrderDispatch } from '@/shared/types/workorder';
import styles from './order.module.css';

/**
 * Keys come from two enums that share one lookup; a status without an entry here shows the name
 * with no tag.
 */
const STATE: Record<string, { label: string; color: string }> = {
  [OrderExecutorStatusEnum.NoOrder]: { label: '待接单', color: TagColorEnum.Orange },
  [OrderExecutorStatusEnum.Order]: { label: '已接单', color: TagColorEnum.Blue },
  [ExecutorStatusEnum.Pause]: { label: '已暂停', color: TagColorEnum.Red },
  [OrderExecutorStatusEnum.Chargeback]: { label: '已退单', color: '' },
};

export interface ExecutorViewProps {
  /** the order's `dispatchDto` */
  data?: WorkOrderDispatch | null;
}

/** The executors of an order with their states. */
export function ExecutorView({ data }: ExecutorViewProps) {
  // A missing or non-array list counts as empty and null entries are dropped, so the component
  // renders nothing when no executor is left.
  const rows = Array.isArray(data?.executorList) ? data.executorList.filter(Boolean) : [];
  if (!rows.length) return null;
  return (
    <div className={styles.executors}>
      {rows.map((row, i) => {
        // String() lets a numeric status find its key as well as a text one.
        const state = STATE[String(row.status)];
        return (
          <div key={String(row.id ?? i)} className={styles.executor} data-executor={row.execEmployeeName}>
            <span className={styles.executorName}>{row.execEmployeeName}</span>
            {state ? <Tag type={state.color}>{state.label}</Tag> : null}
          </div>
        );
      })}
    </div>
  );
}
