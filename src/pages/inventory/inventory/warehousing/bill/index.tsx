import { LegacyReceiptNamespace } from '@/shared/stock/legacyReceipts';
import type { LegacyInboundAnswer } from '@/shared/types/stock';
import { LegacyReceipt, plainText } from '../../../components/legacyStockKit/LegacyReceipt';
import { stockInTotals } from '../../../components/legacyStockKit/receiptTotals';

/** The stored stock-in receipt; its totals are counted from the rows as sent. "返回" skips the form. */
export default function StockInReceipt() {
  return (
    <LegacyReceipt<LegacyInboundAnswer>
      title="入库单"
      namespace={LegacyReceiptNamespace.StockIn}
      backSteps={2}
      lines={({ dataSource, inbound }) => {
        // nothing stored: empty values, not totals of nothing
        const totals = dataSource.length ? stockInTotals(dataSource) : { quantity: '', amount: '' };
        return [
          { label: '入库单号：', value: plainText(inbound.inboundNo) },
          { label: '入库数量：', value: totals.quantity, strong: true },
          { label: '入库金额：', value: totals.amount, strong: true },
          { label: '入库时间：', value: plainText(inbound.createTime) },
          { label: '批次号：', value: plainText(inbound.batchNo) },
        ];
      }}
    />
  );
}
