/*
 * Puts raw text under the stock-in key and checks what readLegacyReceipt makes of it, so bad
 * content can be tried that the writer would not produce.
 */
import { LegacyReceiptNamespace, legacyReceiptKey } from '@/shared/stock/legacyReceipts';
import { readLegacyReceipt } from './receiptStore';

const IN = legacyReceiptKey(LegacyReceiptNamespace.StockIn);

beforeEach(() => localStorage.clear());

describe('a stored receipt', () => {
  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['of wrong parts', '{"dataSource":"x","formItemsValue":[],"inbound":5}'],
  ])('reads as empty when %s', (_case, text) => {
    // For null the key stays unset, since setItem would store the text "null" instead.
    if (text != null) localStorage.setItem(IN, text);
    expect(readLegacyReceipt(LegacyReceiptNamespace.StockIn)).toEqual({ dataSource: [], formItemsValue: {}, inbound: {} });
  });

  it('keeps only the rows that are records', () => {
    // The null and the 3 are dropped one by one; the valid row beside them survives.
    localStorage.setItem(IN, JSON.stringify({ dataSource: [{ inNum: '1' }, null, 3], formItemsValue: { remark: 'x' }, inbound: { inboundNo: 'RK1' } }));
    expect(readLegacyReceipt(LegacyReceiptNamespace.StockIn)).toEqual({ dataSource: [{ inNum: '1' }], formItemsValue: { remark: 'x' }, inbound: { inboundNo: 'RK1' } });
  });
});
