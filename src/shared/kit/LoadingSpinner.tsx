import { cx } from './classNames';
import styles from './LoadingSpinner.module.css';

/** A small spinning ring in the text colour of the primary brand, for a load in progress. */
export function LoadingSpinner({ className }: { className?: string }) {
  return <span className={cx(styles.spinner, className)} role="status" aria-label="加载中" />;
}
