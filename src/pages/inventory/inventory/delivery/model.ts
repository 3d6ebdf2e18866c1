/*
 * Turns the stock-out form's state into the document the service expects and builds the model that
 * sends it. The shared factory gets the conversion, the service call, the receipt's path and the
 * failure text, and returns the model together with the initial state the page uses.
 */
import dayjs from 'dayjs';
import { legacyStockService } from '@/shared/api/stock';
import { LegacyReceiptNamespace } from '@/shared/stock/legacyReceipts';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import type { LegacyOutboundDocument, StockId } from '@/shared/types/stock';
import { createLegacyStockFormModel, type LegacyStockFormState } from '../../components/legacyStockKit/legacyStockFormModel';

/**
 * Has to match the route of the receipt screen.
 */
export const STOCK_OUT_RECEIPT_PATH = '/inventory/inventory/delivery/bill';

/** The stock-out as sent: warehouse, storeman, recipient (his user id), supervisor, department and one line per row. */
export function stockOutDocumentOf({ dataSource, formItemsValue, selectWarehouse }: LegacyStockFormState, now = dayjs()): LegacyOutboundDocument {
  // Missing ids and quantities become empty text, a missing department null. A row's id is the
  // inventory item, so wh1-m1 goes out as inventoryId beside its materialId m1.
  return {
    warehouseId: selectWarehouse?.id ?? '',
    storeman: formItemsValue.storeman?.value ?? '',
    recipient: formItemsValue.recipient?.userId ?? '',
    governor: formItemsValue.governor?.value ?? '',
    requisitionDepartment: formItemsValue.requisitionDepartment?.id ?? null,
    requisitionDate: now.format(DATE_TIME_FORMAT),
    remark: formItemsValue.remark ?? '',
    materials: dataSource.map((row) => ({ inventoryId: row.id, materialId: row.materialId as StockId, outNum: (row.outNum as string | number | undefined) ?? '' })),
  };
}

const { model, initialState } = createLegacyStockFormModel({
  namespace: LegacyReceiptNamespace.StockOut,
  // The wrapper passes the state alone, so now falls back to its default and is read at the moment
  // of building. Passed directly, the function would take a second argument from the factory as
  // the time.
  documentOf: (state) => stockOutDocumentOf(state),
  send: legacyStockService.postOutbound,
  receiptPath: STOCK_OUT_RECEIPT_PATH,
  failText: '出库失败',
});

export { initialState };
export const legacyStockOutModel = model;
export default legacyStockOutModel;
