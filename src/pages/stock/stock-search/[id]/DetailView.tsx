/*
 * Draws a stock item in three cards: material, warehouse with its batches grouped by shelf, and
 * quantities. It loads nothing itself; the page passes in the item and the batches, and both may
 * still be empty. Quantities are shown with one decimal and prices with two. The `Line` row is
 * shared with the record tabs, and the two text builders are exported so they can be tested
 * without rendering.
 */
import { Collapse } from 'antd-mobile';
import type { ReactNode } from 'react';
import { formatDecimal } from '@/shared/helpers/values';
import { isLessThan, sumExact } from '@/shared/stock/quantity';
import type { InventoryBatch, InventoryItem, StockNumber } from '@/shared/types/stock';
import styles from './index.module.css';

export const NO_BATCH_TEXT = '无批次';
const NO_SHELF_TEXT = '无货架';

/**
 * A missing quantity shows as 0.0, unlike a missing price below, which stays empty because no
 * price is not the same as a price of 0.
 */
const quantity = (value: StockNumber | null | undefined) => formatDecimal(value ?? 0, 1);
const price = (value: StockNumber | null | undefined) => (value == null || value === '' ? '' : formatDecimal(value, 2));
/** "YYYY-MM-DD" of a date time as the server sends it; empty when there is none. */
const day = (value: string | null | undefined) => (value ? value.slice(0, 10) : '');

/**
 * `className` is added to the value's own class and does not replace it; the label is left as it
 * is.
 */
export function Line({ label, children, className }: { label: string; children?: ReactNode; className?: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={className ? `${styles.value} ${className}` : styles.value}>{children}</span>
    </div>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardTitle}>{title}</div>
      {children}
    </section>
  );
}

/** A shelf's panel header: its name and, in parentheses, the exact sum of what its batches still hold. */
export function shelfHeader(shelf: string, batches: readonly InventoryBatch[]): string {
  // Sums first and formats once: formatting each batch before adding would lose the cut-off
  // decimals. An empty shelf name gets the "无货架" text.
  return `${shelf || NO_SHELF_TEXT} (${formatDecimal(sumExact(batches.map((b) => b.residueNum)), 1)})`;
}

/** A batch's number (or "无批次") followed by what it still holds. */
export function batchText(batch: InventoryBatch): string {
  return `${batch.batchNo || NO_BATCH_TEXT} (${quantity(batch.residueNum)})`;
}

function Shelves({ batcInfo }: { batcInfo: Record<string, InventoryBatch[]> }) {
  // The shelf names are the keys of the record, so the panels follow JavaScript's key order: names
  // that are whole numbers come first, ascending, then the others as they were added.
  const shelves = Object.keys(batcInfo);
  // More than a shortcut: `defaultActiveKey` counts only when Collapse mounts. Holding it back
  // until there are shelves lets the panels start open; mounted empty, it would show later shelves
  // closed.
  if (!shelves.length) return null;
  return (
    <Collapse className={styles.shelves} defaultActiveKey={shelves}>
      {shelves.map((shelf) => (
        <Collapse.Panel key={shelf} title={shelfHeader(shelf, batcInfo[shelf])}>
          {batcInfo[shelf].map((batch, i) => (
            <div key={`${batch.id ?? i}`} className={styles.batch} data-batch={batch.batchNo}>
              <Line label="批次号">{batchText(batch)}</Line>
              <Line label="过期时间">{day(batch.expiredDate)}</Line>
            </div>
          ))}
        </Collapse.Panel>
      ))}
    </Collapse>
  );
}

/** The item's material, its warehouse with the batches per shelf, and its quantities. */
export function DetailView({ item, batcInfo }: { item: InventoryItem | null | undefined; batcInfo: Record<string, InventoryBatch[]> }) {
  // An empty record lets the material and warehouse lines read their fields without a null check.
  const record: Partial<InventoryItem> = item ?? {};
  // nothing loaded (yet, or the load failed): the values stay empty
  const amount = (value: StockNumber | null | undefined) => (item ? quantity(value) : '');
  // Needs a loaded item, otherwise the missing quantity could be marked short before there is
  // anything to show. With usable 3 and safety 5 it is true, with 5 and 5 false.
  const short = !!item && isLessThan(record.usableNum, record.safeStock);
  return (
    <div className={styles.view}>
      <Card title="物资信息">
        <Line label="编码">{record.materialCode}</Line>
        <Line label="名称">{record.materialName}</Line>
        <Line label="品牌">{record.materialBrand}</Line>
        <Line label="型号">{record.materialModel}</Line>
        <Line label="单位">{record.materialUnit}</Line>
        <Line label="核定价格">{price(record.materialPrice)}</Line>
        <Line label="备注">{record.materialRemark}</Line>
      </Card>
      <Card title="仓库信息">
        <Line label="仓库名称">{record.warehouseName}</Line>
        <Line label="货架" />
        <Shelves batcInfo={batcInfo} />
      </Card>
      <Card title="库存信息">
        <Line label="账面数量">{amount(record.paperNum)}</Line>
        <Line label="锁定数量">{amount(record.lockNum)}</Line>
        <Line label="安全库存">{amount(record.safeStock)}</Line>
        <Line label="可用库存" className={short ? styles.short : undefined}>
          {amount(record.usableNum)}
        </Line>
      </Card>
    </div>
  );
}
