/*
 * Draws a picture above one line of text; a falsy message, such as an empty string, falls back to
 * EMPTY_TEXT, so a caller cannot blank the line with "".
 */
import type { ReactNode } from 'react';
import { SvgIcon } from './SvgIcon';
import { cx } from './classNames';
import styles from './lines.module.css';

export const EMPTY_TEXT = '暂无数据';

export interface EmptyViewProps {
  /** The kit's own text when missing. */
  message?: ReactNode;
  className?: string;
}

export function EmptyView({ message, className }: EmptyViewProps) {
  return (
    <div className={cx(styles.empty, className)} data-empty-view="">
      <SvgIcon type="empty" className={styles.emptyPicture} />
      <div className={styles.emptyText}>{message || EMPTY_TEXT}</div>
    </div>
  );
}
