/*
 * Shows what a finished stock-out returned, without asking the server for anything. The values
 * come from the route state, are turned into text with blanks for missing ones, and appear as one
 * card of document lines and one card of materials. Header arrow, back button and footer button
 * share a single way out.
 */
import { Button } from 'antd-mobile';
import { formatDecimal } from '@/shared/helpers/values';
import { useBackButton } from '@/shared/hooks/backButton';
import { LabelValue } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { router, type RouteLocation } from '@/shared/navigation';
import type { OutboundReceipt } from '@/shared/types/stock';
import { NO_SHELF_NAME } from '../ShelfPicks';
import styles from './screens.module.css';

/**
 * Zero counts as given: a total of 0 is formatted as an amount, while null, undefined and the
 * empty text leave the line blank.
 */
const given = (value: unknown) => value != null && value !== '';
const plain = (value: unknown) => (given(value) ? String(value) : '');

// past the filled form, to the screen the stock-out was started from
const leave = () => router.go(-2);

/** The receipt of a stock-out or booking-out, handed over as the route's state; opened by its address it shows no values. */
export function OutboundReceiptScreen({ location }: { location?: RouteLocation }) {
  // The cast checks nothing at run time, so each field is treated as possibly absent from here on.
  const receipt = (location?.state ?? {}) as Partial<OutboundReceipt>;
  // The device's back button must skip the form as well; a single step back would land on the
  // stock-out that was already posted.
  useBackButton(true, leave);
  const rows = [
    { label: '出库单号', value: plain(receipt.outboundNo) },
    { label: '领用人', value: plain(receipt.recipientName) },
    { label: '出库金额', value: given(receipt.totalAmount) ? formatDecimal(receipt.totalAmount, 2) : '', strong: true },
    { label: '出库时间', value: plain(receipt.createTime) },
  ];
  // A state without a proper list gives an empty materials card instead of a failing map call.
  const materials = Array.isArray(receipt.materials) ? receipt.materials : [];
  return (
    <PageFrame title="出库单" onLeftClick={leave}>
      <section className={styles.card} aria-label="出库单">
        {rows.map((r) => (
          <LabelValue key={r.label} label={r.label} value={<span className={r.strong ? styles.strong : undefined}>{r.value}</span>} className={styles.line} />
        ))}
      </section>
      <section className={styles.card} aria-label="物资">
        <div className={styles.cardTitle}>物资</div>
        {materials.map((m, i) => (
          <div key={i} className={styles.material}>
            <LabelValue label="物资名称" value={plain(m?.name)} className={styles.line} />
            <LabelValue label="货架" value={plain(m?.shelfName) || (m?.name ? NO_SHELF_NAME : '')} className={styles.line} />
          </div>
        ))}
      </section>
      <div className={styles.actions}>
        <Button block color="primary" onClick={leave}>
          返回
        </Button>
      </div>
    </PageFrame>
  );
}
