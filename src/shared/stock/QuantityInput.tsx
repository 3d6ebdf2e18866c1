import { Input } from 'antd-mobile';
import { FormRow } from '@/shared/kit/lines';
import { limitQuantityText } from './quantityText';
import styles from './stock.module.css';

interface Props {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** what a screen reader calls it; the placeholder where none is given */
  label?: string;
  className?: string;
  disabled?: boolean;
}

/** A quantity typed on the decimal keyboard: what is no quantity text is not taken. */
export function QuantityInput({ value, onChange, placeholder, label, className, disabled }: Props) {
  return (
    <Input
      className={className}
      inputMode="decimal"
      placeholder={placeholder}
      aria-label={label ?? placeholder}
      disabled={disabled}
      value={value}
      onChange={(text) => {
        const next = limitQuantityText(text);
        if (next != null) onChange(next);
      }}
    />
  );
}

/** A row editor's required quantity, titled e.g. "出库数量". */
export function QuantityRow({ title, value, onChange }: { title: string; value: string; onChange: (text: string) => void }) {
  return <FormRow title={title} required content={<QuantityInput className={styles.editorInput} placeholder={`请输入${title}`} value={value} onChange={onChange} />} />;
}
