import { sessionEvents } from '@/shared/session/sessionEvents';
import { installLegacyReceiptCleanup, LegacyReceiptNamespace, legacyReceiptKey, readLegacyReceipt } from './legacyReceipts';

const IN = legacyReceiptKey(LegacyReceiptNamespace.StockIn);
const OUT = legacyReceiptKey(LegacyReceiptNamespace.StockOut);

beforeEach(() => localStorage.clear());

describe('the stored receipts', () => {
  it('are kept under "orvo-" and the model namespace', () => {
    expect([IN, OUT]).toEqual(['orvo-legacyStockIn', 'orvo-legacyStockOut']);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['wrong parts', '{"dataSource":"x","formItemsValue":[],"inbound":5}'],
  ])('read as empty when %s', (_case, text) => {
    if (text != null) localStorage.setItem(IN, text);
    expect(readLegacyReceipt(LegacyReceiptNamespace.StockIn)).toEqual({ dataSource: [], formItemsValue: {}, inbound: {} });
  });

  it('leave the phone at sign-out, also when written in an earlier run', () => {
    localStorage.setItem(IN, '{}');
    localStorage.setItem(OUT, '{}');
    localStorage.setItem('orvo.other', 'kept');
    installLegacyReceiptCleanup();
    installLegacyReceiptCleanup();
    sessionEvents.emitSignOut();
    expect([localStorage.getItem(IN), localStorage.getItem(OUT), localStorage.getItem('orvo.other')]).toEqual([null, null, 'kept']);
  });
});
