import type { ReactNode } from 'react';
import { LabelValue } from '@/shared/kit/lines';
import styles from './polling.module.css';

/** A label and its value on one line, as the patrol rows show them. */
export function PollingLabelValue({ label, value }: { label: ReactNode; value?: ReactNode }) {
  return <LabelValue className={styles.labelValue} labelStyle={{ minWidth: '5.5em' }} label={label} value={value ?? ''} />;
}
