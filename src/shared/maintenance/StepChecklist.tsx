import { CheckRow } from '@/shared/workorder/components/TeamMembers';
import type { MaintStepItem } from '@/shared/types/maintenance';
import { isDone, isEditable } from './stepState';
import styles from './maintenance.module.css';

export interface StepChecklistProps {
  value: readonly MaintStepItem[] | null | undefined;
  /** the whole list after a change, the changed step's isComplete updated */
  onChange?: (steps: MaintStepItem[]) => void;
  /** nothing can be ticked */
  disabled?: boolean;
}

/** The steps of a row with a tick box each; a step the user may not edit stays as it is. */
export function StepChecklist({ value, onChange, disabled }: StepChecklistProps) {
  const steps = Array.isArray(value) ? value.filter(Boolean) : [];
  const toggle = (id: string) => {
    onChange?.(steps.map((s) => (String(s.id) === id ? { ...s, isComplete: isDone(s) ? 0 : 1 } : s)));
  };
  return (
    <div className={styles.steps}>
      {steps.map((step, i) => (
        <CheckRow key={String(step.id)} value={String(step.id)} checked={isDone(step)} disabled={disabled || !isEditable(step)} onChange={toggle}>
          <div className={styles.stepBody}>
            <div className={styles.stepName}>{`${i + 1}. ${step.stepName ?? ''}`}</div>
            {step.workTeamName ? <div className={styles.stepTeam}>{step.workTeamName}</div> : null}
          </div>
        </CheckRow>
      ))}
    </div>
  );
}
