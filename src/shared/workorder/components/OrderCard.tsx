import type { ReactNode } from 'react';
import styles from './orderCard.module.css';

export interface OrderCardProps {
  code?: string;
  /** drawn after the number: tags, a check box */
  head?: ReactNode;
  /** label and value; a line without a value is left out */
  lines: readonly (readonly [string, unknown])[];
  /** the labels' colour, which the families draw apart */
  labelClassName: string;
  onClick?: () => void;
}

/** An order in a list: its number and head, then a line per set value. */
export function OrderCard({ code, head, lines, labelClassName, onClick }: OrderCardProps) {
  return (
    <div className={styles.card} data-order={code} onClick={onClick}>
      <div className={styles.head}>
        <span className={styles.code}>{code}</span>
        {head}
      </div>
      {lines.map(([label, value]) =>
        value == null || value === '' ? null : (
          <div key={label} className={styles.line}>
            <span className={`${styles.label} ${labelClassName}`}>{label}</span>
            <span className={styles.value}>{String(value)}</span>
          </div>
        ),
      )}
    </div>
  );
}
