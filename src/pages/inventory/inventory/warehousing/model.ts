/*
 * Creates the stock-in model from the shared form model and supplies what is particular to it: how
 * the form state becomes the document, where that is posted and which page shows the receipt.
 */
import { LegacyYesNoEnum } from '@/shared/api/enums';
import { legacyStockService } from '@/shared/api/stock';
import { LegacyReceiptNamespace } from '@/shared/stock/legacyReceipts';
import type { LegacyInboundDocument, Shelf } from '@/shared/types/stock';
import { createLegacyStockFormModel, type LegacyStockFormState } from '../../components/legacyStockKit/legacyStockFormModel';

export const STOCK_IN_RECEIPT_PATH = '/inventory/inventory/warehousing/bill';

/**
 * Null, undefined and an empty string become null, while a 0 is kept as a real value.
 */
const given = (value: unknown) => (value == null || value === '' ? null : (value as string | number));

/** The stock-in as sent: the warehouse, its people, and one line per row. */
export function stockInDocumentOf({ dataSource, formItemsValue, selectWarehouse }: LegacyStockFormState): LegacyInboundDocument {
  // Missing header values go out as empty strings; a missing shelf, date, price or tax rate goes
  // out as null. An expiredDate of 2030-05-01 is sent as "2030-05-01 00:00:00".
  return {
    warehouseId: selectWarehouse?.id ?? '',
    storeman: formItemsValue.storeman?.value ?? '',
    handler: formItemsValue.handler?.userId ?? '',
    remark: formItemsValue.remark ?? '',
    materials: dataSource.map((row) => ({
      materialId: row.id,
      inNum: given(row.inNum) ?? '',
      shelfId: (row.shelfId as Shelf | null | undefined)?.id ?? null,
      expiredDate: row.expiredDate ? `${String(row.expiredDate)} 00:00:00` : null,
      price: given(row.price),
      isIncludeTax: String(row.isIncludeTax ?? LegacyYesNoEnum.Yes),
      taxRate: given(row.taxRate),
    })),
  };
}

/**
 * The receipt page uses this same namespace constant to find the stored receipt.
 */
const { model, initialState } = createLegacyStockFormModel({
  namespace: LegacyReceiptNamespace.StockIn,
  documentOf: stockInDocumentOf,
  send: legacyStockService.postInbound,
  receiptPath: STOCK_IN_RECEIPT_PATH,
  failText: '入库失败',
});

export { initialState };
export const legacyStockInModel = model;
export default legacyStockInModel;
