/*
 * Checks the storage keys of the older receipts and that a sign-out event removes both of them
 * while another key under a similar prefix stays.
 */
import { sessionEvents } from '@/shared/session/sessionEvents';
import { installLegacyReceiptCleanup, LegacyReceiptNamespace, legacyReceiptKey } from './legacyReceipts';

const IN = legacyReceiptKey(LegacyReceiptNamespace.StockIn);
const OUT = legacyReceiptKey(LegacyReceiptNamespace.StockOut);

describe('the older stock receipts', () => {
  it('are kept under "orvo-" and the model namespace', () => {
    expect([IN, OUT]).toEqual(['orvo-legacyStockIn', 'orvo-legacyStockOut']);
  });

  it('leave the phone at sign-out, also when written in an earlier run', () => {
    localStorage.setItem(IN, '{}');
    localStorage.setItem(OUT, '{}');
    localStorage.setItem('orvo.other', 'kept');
    installLegacyReceiptCleanup();
    // The second call returns at the module's installed flag, so a single sign-out listener does
    // the removal.
    installLegacyReceiptCleanup();
    sessionEvents.emitSignOut();
    expect([localStorage.getItem(IN), localStorage.getItem(OUT), localStorage.getItem('orvo.other')]).toEqual([null, null, 'kept']);
  });
});
