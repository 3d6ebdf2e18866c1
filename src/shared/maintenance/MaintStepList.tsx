/*
 * Draws a numbered list of steps from the array it is given, keeping no state of its own; a tap
 * only passes the step back to the caller.
 */
import { Tag } from '@/shared/kit/Tag';
import { isSameRef } from '@/shared/helpers/values';
import { cx } from '@/shared/kit/classNames';
import type { MaintStepItem } from '@/shared/types/maintenance';
import { isDone } from './stepState';
import styles from './maintenance.module.css';

export interface MaintStepListProps {
  steps: readonly MaintStepItem[] | null | undefined;
  /** the work team that holds the order: steps of other teams are shown dimmed */
  workTeam?: string | number | null;
  onClick?: (step: MaintStepItem) => void;
}

/** The maintenance steps in their order, each with its team and whether it is done. */
export function MaintStepList({ steps, workTeam, onClick }: MaintStepListProps) {
  // Anything but an array gives an empty list. Empty entries are dropped before numbering, so [a,
  // null, b] shows as 1 and 2.
  const rows = Array.isArray(steps) ? steps.filter(Boolean) : [];
  return (
    <div className={styles.steps}>
      {rows.map((step, i) => {
        // Dimming needs both teams to be known: with no `workTeam`, or for a step without a
        // `workTeamId`, the step is drawn normally. Dimmed steps can still be tapped.
        const other = workTeam != null && workTeam !== '' && step.workTeamId != null && !isSameRef(step.workTeamId, workTeam);
        return (
          <div
            key={String(step.id ?? i)}
            className={cx(styles.step, other ? styles.otherTeam : '', onClick ? styles.tappable : '')}
            data-step={step.stepName}
            onClick={onClick ? () => onClick(step) : undefined}
          >
            <div className={styles.stepBody}>
              <div className={styles.stepName}>{`${i + 1}. ${step.stepName ?? ''}`}</div>
              {step.workTeamName ? <div className={styles.stepTeam}>{step.workTeamName}</div> : null}
            </div>
            {isDone(step) ? <Tag type={Tag.Colors.Green}>已完成</Tag> : <Tag>未完成</Tag>}
          </div>
        );
      })}
    </div>
  );
}
