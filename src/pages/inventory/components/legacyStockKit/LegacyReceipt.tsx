import { Button } from 'antd-mobile';
import { useMemo, type ReactNode } from 'react';
import { PageFrame } from '@/shared/kit/PageFrame';
import { router } from '@/shared/navigation';
import type { LegacyReceiptNamespace } from '@/shared/stock/legacyReceipts';
import { readLegacyReceipt, type LegacyReceipt as StoredReceipt } from './receiptStore';
import styles from './legacyStockKit.module.css';

export interface LegacyReceiptLine {
  label: string;
  value: ReactNode;
  /** drawn in blue: the totals */
  strong?: boolean;
}

export interface LegacyReceiptProps<R> {
  title: string;
  namespace: LegacyReceiptNamespace;
  lines: (receipt: StoredReceipt<R>) => LegacyReceiptLine[];
  /** what follows the lines (the batches drawn per material) */
  extra?: (receipt: StoredReceipt<R>) => ReactNode;
  /** screens "返回" goes back */
  backSteps: number;
}

export const plainText = (value: unknown) => (value == null ? '' : typeof value === 'object' ? '' : String(value));

/** The receipt of an older stock document, read from the phone; without one stored it shows empty values. */
export function LegacyReceipt<R>({ title, namespace, lines, extra, backSteps }: LegacyReceiptProps<R>) {
  const receipt = useMemo(() => readLegacyReceipt<R>(namespace), [namespace]);
  return (
    <PageFrame title={title}>
      <section className={styles.receipt} aria-label={title}>
        {lines(receipt).map((line) => (
          <div key={line.label} className={styles.receiptLine}>
            <span className={styles.receiptLabel}>{line.label}</span>
            <span className={line.strong ? `${styles.receiptValue} ${styles.blue}` : styles.receiptValue}>{line.value}</span>
          </div>
        ))}
        {extra?.(receipt)}
      </section>
      <div className={styles.receiptActions}>
        <Button color="primary" onClick={() => router.go(-backSteps)}>
          返回
        </Button>
      </div>
    </PageFrame>
  );
}
