import type { NfcTag, NfcTagEvent } from '@/platform';

/** Where a scanned code came from; travels in route queries as `from` and `way`. */
export const ScanOriginEnum = {
  QR: 'QR',
  NFC: 'NFC',
} as const;
export type ScanOriginEnum = (typeof ScanOriginEnum)[keyof typeof ScanOriginEnum];

/** A read tag with its record texts decoded. */
export type NfcTagInfo = NfcTag & {
  isWritable?: boolean;
  canMakeReadOnly?: boolean;
  /** One text per record, in record order; absent when the tag has no NDEF message. */
  formatMessage?: string[];
  /** The record types, decoded the same way; absent when the tag has no NDEF message. */
  formatType?: string[];
  /** The record texts joined with ","; "" without an NDEF message. */
  formatContent: string;
};

/** A screen's own handling of the tags that arrive while its route is on top. */
export type PageNfcHandler = (info: NfcTagInfo, event: NfcTagEvent) => void;
