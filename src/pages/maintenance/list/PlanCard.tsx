import dayjs from 'dayjs';
import { PlanStatusColor, PlanStatusEnum, PlanStatusEnumLabel } from '@/shared/api/enums';
import { enumEntry, isEnumValue } from '@/shared/enums';
import { Tag } from '@/shared/kit';
import type { PlanOccurrence } from '@/shared/types/maintenancePlan';
import styles from './index.module.css';

/** The status of an occurrence for its tag; a missing one reads as not begun. */
export const planStatusOf = (status: unknown): string => (status == null || status === '' ? PlanStatusEnum.NotBegin : String(status));

/** The label and colour of a plan status tag. */
export function PlanStatusTag({ status }: { status: unknown }) {
  const s = planStatusOf(status);
  return <Tag type={enumEntry(PlanStatusColor, s)}>{enumEntry(PlanStatusEnumLabel, s) ?? s}</Tag>;
}

const dateText = (value: unknown) => {
  if (value == null || value === '') return '--';
  const d = dayjs(String(value));
  return d.isValid() ? d.format('YYYY-MM-DD') : String(value);
};

/** One occurrence in the plan list: its plan, whether an order was made, its status and its date. */
export function PlanCard({ plan, onClick }: { plan: PlanOccurrence; onClick: (plan: PlanOccurrence) => void }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={() => onClick(plan)} data-occurrence={String(plan.id)}>
      <div className={styles.cardHead}>
        <span className={styles.cardTitle}>{plan.maintName}</span>
        <span className={styles.tags}>
          {isEnumValue(plan.isGenWorkorder, 0) ? null : <Tag type="purple">工单</Tag>}
          <PlanStatusTag status={plan.status} />
        </span>
      </div>
      <div className={styles.cardDate}>{dateText(plan.planDate)}</div>
    </div>
  );
}
