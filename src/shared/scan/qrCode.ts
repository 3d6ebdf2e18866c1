import { scanQr } from '@/platform/qrScanner';

export interface ScanQrCode {
  (): Promise<string>;
  /** The same scan; older screens call this form. */
  open(): Promise<string>;
}

async function scan(): Promise<string> {
  try {
    return (await scanQr()) || '';
  } catch (error) {
    console.error('扫码失败', error);
    return '';
  }
}

/** Opens the QR scanner; resolves with the code text, "" when nothing was scanned. */
export const scanQrCode: ScanQrCode = Object.assign(() => scan(), { open: () => scan() });
