import type { ReactNode } from 'react';
import { cx } from '@/shared/kit/classNames';
import styles from './legacyStockKit.module.css';

/** A small stock-level tag; "warning" draws it in the alarm colour. */
export function LegacyLevelTag({ type, children }: { type?: 'warning'; children?: ReactNode }) {
  return <span className={cx(styles.levelTag, type === 'warning' ? styles.levelWarning : '')}>{children}</span>;
}
