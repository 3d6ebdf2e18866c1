/*
 * Lists an item's stock records for one tab of the detail page. The tab's kind picks a request and
 * its fixed parameters from one table, the item's id is added, and the paged list fetches through
 * the shared list hook. The kind also picks the row layout, so a new kind needs an entry in the
 * table and a look at the row choice.
 */
import { InventoryRecordTypeEnum, OutboundRecordStatusEnum } from '@/shared/api/enums';
import { stockService } from '@/shared/api/stock';
import { formatDecimal } from '@/shared/helpers/values';
import { PagedList } from '@/shared/kit';
import { useList } from '@/shared/stock/hooks';
import type { InboundMaterialRecord, OutboundMaterialRecord, StockId } from '@/shared/types/stock';
import { Line } from './DetailView';
import styles from './index.module.css';

/** The record kinds of the detail's tabs: every line still in stock, the inbound lines, the outbound records. */
export type RecordKind = 'all' | 'in' | 'out';

/** Each kind's request and its parameters beside the item. */
export const RECORD_KINDS = {
  all: { service: stockService.getInboundMaterialRecords, params: { inventoryType: InventoryRecordTypeEnum.InStock } },
  in: { service: stockService.getInboundMaterialRecords, params: { inventoryType: InventoryRecordTypeEnum.Inbound } },
  out: { service: stockService.getOutboundMaterialRecords, params: { outboundStatusList: OutboundRecordStatusEnum.Issued } },
} as const;

/**
 * Used for both 'all' and 'in', which call the same service and differ only in `inventoryType`. A
 * missing quantity shows as 0.0, a missing price as nothing.
 */
function InboundRow({ row }: { row: InboundMaterialRecord }) {
  return (
    <div className={styles.record}>
      <Line label="入库单号">{row.inboundNo}</Line>
      <Line label="批次号">{row.batchNo}</Line>
      <Line label="入库货架">{row.shelfName}</Line>
      <Line label="入库数量">{formatDecimal(row.inNum ?? 0, 1)}</Line>
      <Line label="单价">{row.price == null || row.price === '' ? '' : formatDecimal(row.price, 2)}</Line>
      <Line label="入库时间">{row.createTime}</Line>
      <Line label="过期时间">{row.expiredDate}</Line>
      <Line label="操作人">{row.handler}</Line>
    </div>
  );
}

/**
 * Shows who received the goods and when; the time under "领用时间" is the record's `modifyTime`.
 */
function OutboundRow({ row }: { row: OutboundMaterialRecord }) {
  return (
    <div className={styles.record}>
      <Line label="出库单号">{row.outboundNo}</Line>
      <Line label="出库货架">{row.shelfName}</Line>
      <Line label="领用人">{row.recipient}</Line>
      <Line label="领用时间">{row.modifyTime}</Line>
      <Line label="操作人">{row.handler}</Line>
    </div>
  );
}

/** One tab's records of the item. */
export function RecordList({ kind, inventoryId }: { kind: RecordKind; inventoryId: StockId }) {
  // An unknown kind would fail here on destructuring; the `RecordKind` type keeps callers to the
  // table's keys.
  const { service, params } = RECORD_KINDS[kind];
  // The hook supplies both the ref and the query function, and the list needs the two together.
  const { listRef, queryList } = useList<InboundMaterialRecord | OutboundMaterialRecord>({ service });
  // The row type is a union because one list serves both services. The casts in `renderRow` hold
  // only as long as 'out' is the one kind whose service returns outbound records.
  return (
    <PagedList<InboundMaterialRecord | OutboundMaterialRecord>
      ref={listRef}
      action={queryList}
      actionParams={{ ...params, inventoryId }}
      renderRow={(row) =>
        kind === 'out' ? <OutboundRow row={row as OutboundMaterialRecord} /> : <InboundRow row={row as InboundMaterialRecord} />
      }
    />
  );
}
