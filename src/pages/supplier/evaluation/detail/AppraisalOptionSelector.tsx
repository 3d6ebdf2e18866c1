import { cx } from '@/shared/kit/classNames';
import type { AppraisalOption } from '@/shared/types/supplier';
import styles from './index.module.css';

export interface AppraisalOptionSelectorProps {
  options?: AppraisalOption[] | null;
  /** the content of the chosen option */
  value?: string | null;
  /** without it the choices only show which one was taken */
  onSelect?: (option: AppraisalOption) => void;
}

/** An item's options as a row of choices; the one whose content equals the value is marked. */
export function AppraisalOptionSelector({ options, value, onSelect }: AppraisalOptionSelectorProps) {
  return (
    <div className={styles.options} role="group">
      {(options ?? []).map((option, i) => {
        const active = !!value && option.content === value;
        return (
          <button
            key={`${i}-${option.content}`}
            type="button"
            className={cx(styles.option, active && styles.optionActive)}
            aria-pressed={active}
            disabled={!onSelect}
            onClick={onSelect ? () => onSelect(option) : undefined}
          >
            {option.content}
          </button>
        );
      })}
    </div>
  );
}
