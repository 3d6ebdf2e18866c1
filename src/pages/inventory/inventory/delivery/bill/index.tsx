/*
 * Lays out the stock-out receipt by giving the shared receipt component its title, its head lines
 * and an extra block. The component passes back the rows, the form values and the stored answer;
 * number and time come from the answer, the recipient from the form values, and the batches from
 * the answer's material sources.
 */
import { formatDecimal } from '@/shared/helpers/values';
import { LegacyReceiptNamespace } from '@/shared/stock/legacyReceipts';
import type { LegacyOutboundAnswer } from '@/shared/types/stock';
import { LegacyReceipt, plainText } from '../../../components/legacyStockKit/LegacyReceipt';
import { sourcesOf, stockOutAmount } from '../../../components/legacyStockKit/receiptTotals';
import styles from '../../../components/legacyStockKit/legacyStockKit.module.css';

/**
 * Gives property reads an object to work on: for null, undefined or plain text it returns {}, so a
 * receipt without a recipient shows a blank name where reading userName directly would throw on
 * undefined.
 */
const recordOf = (value: unknown): Record<string, unknown> => (value != null && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** The stored stock-out receipt with the batches drawn per material. "返回" goes back to the form. */
export default function StockOutReceipt() {
  // The amount stays blank while there are no rows. In the extra block the batches are found by
  // the row's materialId, not by its inventory id, and the keys fall back to the position when a
  // row or source has no id of its own.
  return (
    <LegacyReceipt<LegacyOutboundAnswer>
      title="出库单"
      namespace={LegacyReceiptNamespace.StockOut}
      backSteps={1}
      lines={({ dataSource, formItemsValue, inbound }) => [
        { label: '出库单号：', value: plainText(inbound.outboundNo) },
        { label: '领用人：', value: plainText(recordOf(formItemsValue.recipient).userName) },
        { label: '出库金额：', value: dataSource.length ? stockOutAmount(dataSource) : '' },
        { label: '出库时间：', value: plainText(inbound.createTime) },
      ]}
      extra={({ dataSource, inbound }) =>
        dataSource.map((row, index) => (
          <div key={String(row._id ?? index)} data-material={plainText(row.materialId)}>
            <div className={styles.sourceHead}>{plainText(row.materialName)}：</div>
            {sourcesOf(inbound.materialSources, row.materialId).map((s, i) => (
              <div key={String(s.id ?? i)} className={styles.sourceLine}>
                <span>批次号:{plainText(s.batchNo)}</span>
                <span>货架: {plainText(s.shelfName)}</span>
                <span>数量:{formatDecimal(s.outNum, 1)}</span>
              </div>
            ))}
          </div>
        ))
      }
    />
  );
}
