import { navigateTo } from '@/shared/navigation';
import { scanQrCode } from './qrCode';
import { ScanOriginEnum } from './types';

/** The patrol point's task screen, where a scanned point code opens by default. */
export const DEFAULT_CODE_TARGET = '/polling/task/task-job';

export interface DispatchOptions {
  from: ScanOriginEnum;
  /** Where the target screen's back action leads. */
  fromPage?: string;
  /** Handed on to the target screen as it is. */
  skip?: string | number;
}

/**
 * Opens the screen of a scanned code. The code travels as an encoded query value,
 * so a code holding "&" or "=" cannot add parameters of its own. An empty code opens nothing.
 */
export function dispatchScannedCode(code: string, options: DispatchOptions, targetPath: string = DEFAULT_CODE_TARGET): void {
  if (!code) return;
  navigateTo(targetPath, { qrcode: code, from: options.from, fromPage: options.fromPage, skip: options.skip });
}

/** Scans a QR code and opens its screen; nothing happens when nothing was scanned. */
export async function scanAndDispatch(): Promise<void> {
  const code = await scanQrCode();
  if (code) dispatchScannedCode(code, { from: ScanOriginEnum.QR });
}

export const codeDispatch = { dispatchScannedCode, scanAndDispatch };
