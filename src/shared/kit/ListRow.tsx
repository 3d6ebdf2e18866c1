import type { KeyboardEvent, ReactNode } from 'react';
import { SvgIcon } from './SvgIcon';
import { cx } from './classNames';
import styles from './ListRow.module.css';

export interface ListRowProps {
  /** drawn on the left */
  customTitle?: ReactNode;
  /** drawn on the right */
  content?: ReactNode;
  /** an arrow ends the row */
  showArrow?: boolean;
  /** a tap anywhere on the row */
  onRowClick?: () => void;
  className?: string;
}

function pressOnKey(event: KeyboardEvent<HTMLDivElement>, run: () => void) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  run();
}

/** One line of a list: something on the left, something on the right, and an arrow when it opens something. */
export function ListRow({ customTitle, content, showArrow, onRowClick, className }: ListRowProps) {
  const tappable = !!onRowClick;
  return (
    <div
      className={cx(styles.row, tappable && styles.tappable, className)}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onRowClick}
      onKeyDown={tappable ? (e) => pressOnKey(e, onRowClick) : undefined}
      data-list-row=""
    >
      <div className={styles.title}>{customTitle}</div>
      <div className={styles.content}>{content}</div>
      {showArrow ? <SvgIcon type="arrow-right" size="sm" className={styles.arrow} /> : null}
    </div>
  );
}
