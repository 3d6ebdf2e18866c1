import type { ReactNode } from 'react';
import { FormRow, SelectField } from '../lines';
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
  const control = (
    <>
      {children}
      {extra != null && <span className={styles.extra}>{extra}</span>}
    </>
  );
  return (
    <div className={item.hideSeperator ? styles.noLine : styles.line} data-field={item.id}>
      <FormRow
        title={item.label}
        required={item.required}
        content={block ? undefined : <div className={styles.control}>{control}</div>}
        renderDetail={block ? () => control : undefined}
      />
    </div>
  );
}

/** The shown text of a choice, or its placeholder, tappable to open the choice. */
export function ChoiceText({ text, placeholder, disabled, onClick }: { text?: ReactNode; placeholder?: string; disabled?: boolean; onClick: () => void }) {
  return <SelectField value={text} placeholder={placeholder} justify="end" icon={!disabled} onClick={disabled ? undefined : onClick} />;
}
