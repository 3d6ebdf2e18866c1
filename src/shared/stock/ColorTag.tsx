import type { CSSProperties, ReactNode } from 'react';
import { cx } from '@/shared/kit/classNames';
import styles from './stock.module.css';

export interface ColorTagProps {
  /** any CSS colour: the text and border take it, the tint behind is a light shade of it */
  color?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A small tag in a colour of the caller's choosing (stock levels, task states). */
export function ColorTag({ color = '#666', className, style, children }: ColorTagProps) {
  return (
    <span className={cx(styles.colorTag, className)} style={{ color, borderColor: color, ...style }} data-color={color}>
      <span className={styles.colorTagTint} style={{ background: color }} aria-hidden />
      {children}
    </span>
  );
}
