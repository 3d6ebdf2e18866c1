import type { ReactNode } from 'react';
import type { FormItem } from './types';
import styles from './form.module.css';

interface ItemRowProps {
  item: FormItem;
  children: ReactNode;
  /** The control below the title instead of at the right. */
  block?: boolean;
  extra?: ReactNode;
}

/** The titled row of one form item. */
export function ItemRow({ item, children, block, extra }: ItemRowProps) {
  return (
    <div className={`${styles.row} ${block ? styles.block : ''} ${item.hideSeperator ? styles.noLine : ''}`} data-field={item.id}>
      {item.label != null && (
        <div className={styles.label}>
          {item.label}
          {item.required && <span className={styles.required}>*</span>}
        </div>
      )}
      <div className={styles.control}>{children}</div>
      {extra != null && <div className={styles.extra}>{extra}</div>}
    </div>
  );
}

/** The shown text of a choice, or its placeholder, tappable to open the choice. */
export function ChoiceText({ text, placeholder, disabled, onClick }: { text?: ReactNode; placeholder?: string; disabled?: boolean; onClick: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.choice} ${text == null || text === '' ? styles.placeholder : ''}`}
      onClick={disabled ? undefined : onClick}
    >
      {text == null || text === '' ? placeholder : text}
      {!disabled && <span className={styles.arrow}>›</span>}
    </div>
  );
}
