import { isSameCode } from '@/shared/scan/codeText';
import { scanQrCode } from '@/shared/scan/qrCode';
import { readNfcCode } from '@/shared/scan/scanner';
import { ScanOriginEnum } from '@/shared/scan/types';
import { Toast } from '@/shared/ui/feedback';

export const NFC_MISMATCH = 'NFC验证不通过';
export const QR_MISMATCH = '扫码验证不通过';

const fail = (content: string) => Toast.show({ icon: 'fail', content });

/**
 * Verifies a site by its QR label: QR when the scanned code is the site's; another code says so.
 * Null when it is not verified (nothing scanned, or the wrong code).
 */
export async function verifyByQr(siteQrcode: string | null | undefined): Promise<ScanOriginEnum | null> {
  const code = await scanQrCode();
  // nothing scanned: the user closed the scanner
  if (!code) return null;
  if (isSameCode(code, siteQrcode)) return ScanOriginEnum.QR;
  fail(QR_MISMATCH);
  return null;
}

/**
 * Verifies a site by its NFC tag: NFC when the read tag carries the site's code. Where no NFC read
 * can be made the QR check stands in and answers QR. Null when it is not verified.
 */
export async function verifyByNfc(siteQrcode: string | null | undefined): Promise<ScanOriginEnum | null> {
  let fellBack = false;
  let byQr: ScanOriginEnum | null = null;
  const code = await readNfcCode(async () => {
    fellBack = true;
    byQr = await verifyByQr(siteQrcode);
  });
  if (fellBack) return byQr;
  // no tag was read: the read was cancelled
  if (!code) return null;
  if (isSameCode(code, siteQrcode)) return ScanOriginEnum.NFC;
  fail(NFC_MISMATCH);
  return null;
}
