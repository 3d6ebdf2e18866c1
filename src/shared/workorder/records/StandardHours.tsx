/*
 * Displays the standard minutes of a list of work kinds: the total on top, then a box per kind
 * with minutes per unit, quantity and product. The caller chooses through `field` which minutes
 * are used, and the same field feeds the total, the single value and the product, so they agree.
 */
import { EmptyView } from '@/shared/kit/EmptyView';
import type { WorkKind } from '@/shared/types/workorder';
import { kindMinutesText, totalMinutes, type LaborHourField } from '../workKinds';
import styles from './records.module.css';

export interface StandardHoursProps {
  kinds: readonly WorkKind[] | null | undefined;
  /** the minutes per unit: quota kinds or the order's own */
  field: LaborHourField;
}

/**
 * Only null, undefined and '' become '--'; a 0 is a real value and is shown as "0".
 */
const shown = (value: unknown) => (value == null || value === '' ? '--' : String(value));

/** The standard minutes of work kinds: the total, then each kind with its product. */
export function StandardHours({ kinds, field }: StandardHoursProps) {
  // Empty entries are dropped first, because the lines below read properties of each kind. A list
  // holding only such entries shows the empty view.
  const list = Array.isArray(kinds) ? kinds.filter(Boolean) : [];
  if (!list.length) return <EmptyView />;
  return (
    <>
      <div className={styles.hoursHead}>标准工时(分钟): {totalMinutes(list, field)}</div>
      <div className={styles.boxes}>
        {list.map((kind, i) => (
          <div key={String(kind.id ?? i)} className={styles.box} data-work-kind={kind.kindComposeStandard}>
            <div className={styles.hoursLine}>服务工种: {kind.kindComposeStandard}</div>
            <div className={styles.hoursLine}>标准工时: {shown(kind[field])}</div>
            <div className={styles.hoursLine}>需求数量: {shown(kind.requiredNum)}</div>
            <div className={styles.hoursLine}>合计标准工时: {kindMinutesText(kind, field)}</div>
          </div>
        ))}
      </div>
    </>
  );
}
