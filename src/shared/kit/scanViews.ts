import type { NfcTag } from '@/platform';
import { readNfcTag, scanQrCode, type NfcTagInfo } from '@/shared/scan';

/** The full-screen QR scanner of the kit. */
export const QrScanner = {
  /** Opens the scanner; `onCode` gets the scanned text when a code was read. Closing without one calls nothing. */
  open(onCode: (code: string) => void): void {
    void scanQrCode().then((code) => {
      if (code) onCode(code);
    });
  },
};

/** The kit's NFC read view: asks for a tag, reads one and closes. */
export const NfcReader = {
  /** `onRead` gets the tag as delivered and its formatted form; a cancelled or failed read calls nothing. */
  open(onRead: (tag: NfcTag, info: NfcTagInfo) => void): void {
    void readNfcTag().then((read) => {
      if (read) onRead(read.tag, read.info);
    });
  },
};
