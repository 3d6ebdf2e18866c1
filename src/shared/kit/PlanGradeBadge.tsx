import type { CSSProperties } from 'react';
import { cx } from './classNames';
import { safeCssColor } from './cssColor';
import styles from './badges.module.css';

export const DEFAULT_GRADE_COLOR = '#f07f12';

export interface PlanGradeBadgeProps {
  /** the grade's name */
  level?: string | null;
  /** the grade's colour as the server sends it; anything that is no colour shows the default */
  color?: string | null;
  className?: string;
  style?: CSSProperties;
}

/** The grade of a contingency plan, in the grade's colour. */
export function PlanGradeBadge({ level, color, className, style }: PlanGradeBadgeProps) {
  if (!level) return null;
  const tone = safeCssColor(color) ?? DEFAULT_GRADE_COLOR;
  return (
    <span className={cx(styles.grade, className)} style={{ color: tone, borderColor: tone, ...style }} data-grade-color={tone}>
      {level}
    </span>
  );
}
