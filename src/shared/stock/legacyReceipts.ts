import { sessionEvents } from '@/shared/session/sessionEvents';

/** The namespaces of the older stock-in and stock-out models; their receipts live under "orvo-" + namespace. */
export const LegacyReceiptNamespace = {
  StockIn: 'legacyStockIn',
  StockOut: 'legacyStockOut',
} as const;
export type LegacyReceiptNamespace = (typeof LegacyReceiptNamespace)[keyof typeof LegacyReceiptNamespace];

export const legacyReceiptKey = (namespace: LegacyReceiptNamespace) => `orvo-${namespace}`;

let installed = false;

/**
 * The receipts are the signed-in user's documents: they leave the phone at sign-out, so the next
 * user of the phone never sees them. Installed at start-up, as a receipt may be from an earlier run.
 */
export function installLegacyReceiptCleanup(): void {
  if (installed) return;
  installed = true;
  sessionEvents.onSignOut(() => {
    for (const namespace of Object.values(LegacyReceiptNamespace)) {
      try {
        localStorage.removeItem(legacyReceiptKey(namespace));
      } catch (error) {
        console.warn('入库单/出库单清除失败', error);
      }
    }
  });
}

