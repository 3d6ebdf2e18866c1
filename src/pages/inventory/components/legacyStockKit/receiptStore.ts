import { legacyReceiptKey, type LegacyReceiptNamespace } from '@/shared/stock/legacyReceipts';

/** A stored receipt: the rows and form values as sent, and the data of the server's answer. */
export interface LegacyReceipt<R = Record<string, unknown>> {
  dataSource: Record<string, unknown>[];
  formItemsValue: Record<string, unknown>;
  inbound: Partial<R>;
}

/** Writes the whole receipt in one go; false when the phone would not keep it. */
export function writeLegacyReceipt(namespace: LegacyReceiptNamespace, receipt: LegacyReceipt<object>): boolean {
  try {
    localStorage.setItem(legacyReceiptKey(namespace), JSON.stringify(receipt));
    return true;
  } catch (error) {
    console.warn('单据保存失败', error);
    return false;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => value != null && typeof value === 'object' && !Array.isArray(value);

/** The stored receipt; a missing, unreadable or malformed one reads as an empty receipt. */
export function readLegacyReceipt<R = Record<string, unknown>>(namespace: LegacyReceiptNamespace): LegacyReceipt<R> {
  let parsed: unknown = null;
  try {
    const text = localStorage.getItem(legacyReceiptKey(namespace));
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  const receipt = isRecord(parsed) ? parsed : {};
  return {
    dataSource: Array.isArray(receipt.dataSource) ? receipt.dataSource.filter(isRecord) : [],
    formItemsValue: isRecord(receipt.formItemsValue) ? receipt.formItemsValue : {},
    inbound: (isRecord(receipt.inbound) ? receipt.inbound : {}) as Partial<R>,
  };
}
