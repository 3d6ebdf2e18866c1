/*
 * Wraps a filter field in a section and leaves out the heading for a null, undefined or empty
 * title, so no blank line appears.
 */
import type { ReactNode } from 'react';
import { cx } from '@/shared/kit/classNames';
import styles from './filter.module.css';

/** One titled block of the filter drawer. */
export function FilterSection({ title, children, className }: { title?: ReactNode; children: ReactNode; className?: string }) {
  return (
    <section className={cx(styles.section, className)}>
      {title != null && title !== '' && <div className={styles.sectionTitle}>{title}</div>}
      {children}
    </section>
  );
}
