/*
 * Turns a member status into a coloured dot by looking up its colour and its text separately. The
 * text becomes both the accessible name and the hover title.
 */
import type { CSSProperties } from 'react';
import { EmergencyMemberStatusColor, EmergencyMemberStatusLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { cx } from './classNames';
import styles from './badges.module.css';

const NEUTRAL = '#bfbfbf';

export interface StatusDotProps {
  /** an `EmergencyMemberStatusEnum` value */
  status?: string | number | null;
  /**
   * Spread after the status colour, so a `background` given here replaces it.
   */
  style?: CSSProperties;
  className?: string;
}

/** A small dot whose colour shows a member's status. */
export function StatusDot({ status, style, className }: StatusDotProps) {
  // Grey when the lookup yields null or undefined.
  const color = enumEntry(EmergencyMemberStatusColor, status) ?? NEUTRAL;
  const label = enumEntry(EmergencyMemberStatusLabel, status) ?? '';
  return (
    <span
      className={cx(styles.dot, className)}
      style={{ background: color, ...style }}
      role="img"
      aria-label={label}
      title={label}
      data-status={status == null ? '' : String(status)}
    />
  );
}
