export { ScanOriginEnum } from './types';
export type { NfcTagInfo, PageNfcHandler } from './types';
export { nfcService, NFC_MIME_TYPE, startGlobalNfcListener } from './nfcService';
export type { NfcState } from './nfcService';
export { scanner, scanQrCode, readNfcCode, readNfcTag, isSameCode, parseNfcText } from './scanner';
export type { ReadTag } from './scanner';
export type { ScanQrCode } from './qrCode';
export { codeDispatch, dispatchScannedCode, scanAndDispatch, DEFAULT_CODE_TARGET } from './codeDispatch';
export type { DispatchOptions } from './codeDispatch';
