/*
 * Shows the result of a booked stock-in from the route's state alone, without a request of its
 * own. The stock-in page pushes the server's receipt as that state, or an empty object when the
 * server returned none. The button goes one step back in the history, which is the stock-in form
 * when the user came from there.
 */
import { Button } from 'antd-mobile';
import { formatDecimal } from '@/shared/helpers/values';
import { LabelValue } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { router, type RouteLocation } from '@/shared/navigation';
import type { InboundReceipt } from '@/shared/types/stock';
import styles from '@/shared/stock/screens/screens.module.css';

/**
 * A quantity or amount of 0 counts as given and is shown as a number; only null, undefined and ''
 * leave the row empty.
 */
const given = (value: unknown) => value != null && value !== '';
const plain = (value: unknown) => (given(value) ? String(value) : '');

/** The receipt of a booked stock-in, handed over as the route's state; opened by its address it shows no values. */
export default function InboundReceiptPage({ location }: { location?: RouteLocation }) {
  // `Partial` because the state may be absent or empty, so each field below has to cope with
  // undefined.
  const receipt = (location?.state ?? {}) as Partial<InboundReceipt>;
  const rows = [
    { label: '入库单号', value: plain(receipt.inboundNo) },
    { label: '入库数量', value: given(receipt.totalNum) ? formatDecimal(receipt.totalNum, 1) : '', strong: true },
    { label: '入库金额', value: given(receipt.totalAmount) ? formatDecimal(receipt.totalAmount, 2) : '', strong: true },
    { label: '入库时间', value: plain(receipt.createTime) },
    { label: '批次号', value: plain(receipt.batchNo) },
  ];
  return (
    <PageFrame title="入库单">
      <section className={styles.card} aria-label="入库单">
        {rows.map((r) => (
          <LabelValue key={r.label} label={r.label} value={<span className={r.strong ? styles.strong : undefined}>{r.value}</span>} className={styles.line} />
        ))}
      </section>
      <div className={styles.actions}>
        <Button block color="primary" onClick={() => router.goBack()}>
          返回
        </Button>
      </div>
    </PageFrame>
  );
}
