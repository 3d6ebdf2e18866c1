import { TextArea } from 'antd-mobile';
import styles from './objects.module.css';

export interface DescriptionSectionProps {
  title: string;
  rows?: number;
  value: string;
  disabled?: boolean;
  onChange: (value: string) => void;
}

/** A titled description of the work on a PM order's object, up to 200 characters. */
export function DescriptionSection({ title, rows = 4, value, disabled, onChange }: DescriptionSectionProps) {
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      <TextArea className={styles.textarea} rows={rows} placeholder="请输入内容" maxLength={200} showCount value={value} disabled={disabled} onChange={onChange} />
    </div>
  );
}
