/*
 * Draws star buttons as a radio group and reports the position of the one tapped. It holds no
 * state, so the lit stars change only when the caller passes a new value. With value 3 of 5, stars
 * 1 to 3 are lit but only the third is marked as checked.
 */
import type { ReactNode } from 'react';
import { cx } from '@/shared/kit/classNames';
import styles from './picker.module.css';

export interface StarRatingProps {
  title?: ReactNode;
  /** number of stars */
  totalCount?: number;
  /** stars chosen, from 1 */
  value?: number;
  /** text shown beside, e.g. the grade of the chosen value */
  description?: ReactNode;
  /**
   * Gets 1 up to the star count, also when the current star is tapped again; 0 is not reported, so
   * a tap cannot clear the rating.
   */
  onChange?: (stars: number) => void;
  disabled?: boolean;
  className?: string;
}

const STAR = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/** A row of stars; tapping the n-th chooses n. */
export function StarRating({ title, totalCount = 5, value = 0, description, onChange, disabled, className }: StarRatingProps) {
  // A fractional or negative count becomes a whole number from 0: 4.7 draws four stars, -2 none.
  const count = Math.max(0, Math.floor(totalCount));
  return (
    <div className={cx(styles.starRow, className)}>
      {title != null && <div className={styles.starTitle}>{title}</div>}
      <div className={styles.stars} role="radiogroup" aria-disabled={disabled || undefined}>
        {Array.from({ length: count }, (_, i) => i + 1).map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === value}
            aria-label={`${n}星`}
            disabled={disabled}
            className={cx(styles.star, n <= value ? styles.starOn : '')}
            onClick={() => {
              if (!disabled) onChange?.(n);
            }}
          >
            <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
              <path d={STAR} fill="currentColor" />
            </svg>
          </button>
        ))}
      </div>
      {description != null && <div className={styles.starDesc}>{description}</div>}
    </div>
  );
}
