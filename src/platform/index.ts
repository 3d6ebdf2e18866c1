export * from './types';
export { deviceSimulator, installDeviceSimulator, registerSimulator } from './simulator';
export type { DeviceSimulator } from './simulator';
export { getPlatform, isIOS, detectPlatform } from './platform';
export { isOnline, onNetworkChange } from './network';
export { getDataDirectory, getDirectory, FileSystemError } from './fileSystem';
export { addBackButtonListener, pressBackButton, setDefaultBackAction, BACK_BUTTON_EVENT } from './backButton';
export {
  getNfcPlugin,
  mimeMediaRecord,
  textToBytes,
  NfcStateReason,
  READER_MODE_NFC_A,
  TNF_MIME_MEDIA,
} from './nfc';
export type {
  NdefRecord,
  NfcBytes,
  NfcFailureCallback,
  NfcPlugin,
  NfcSessionOptions,
  NfcSimulator,
  NfcSuccessCallback,
  NfcTag,
  NfcTagEvent,
  NfcTagListener,
  PresentResult,
  SimulatedRecord,
  SimulatedTag,
} from './nfc';
export { scanQr } from './qrScanner';
export type { QrScannerSimulator } from './qrScanner';
export {
  getTemporaryDirectory,
  requestFileSystem,
  getFile,
  putFile,
  writeFile,
  readFile,
  readFiles,
  removeEntry,
  moveFile,
  readEntries,
  resolveLocalFileSystemURL,
  resolveFile,
  isLocalFileUrl,
  blobToArrayBuffer,
} from './fileSystem';
export type { Entry, FileEntry, FileContent, FileErrorCode, FileSystemHandle, FileSystemKind, GetFileOptions, ReadAttempt, StoredFile } from './fileSystem';
export { downloadFile, FileTransferError, FileTransferErrorCode } from './fileTransfer';
export type { DownloadOptions, TransferProgress } from './fileTransfer';
export { openLocalFile, openLocalFileWithChooser, FileOpenerError } from './fileOpener';
export type { FileOpenerSimulator, OpenedFile } from './fileOpener';
export { takePicture, pickPictures, CameraCancelledError } from './camera';
export type { CameraSimulator, PickPicturesOptions } from './camera';
export { convertFileSrc } from './webview';
export { getPushPlugin } from './push';
export type { NotificationOpenedListener, PushNotification, PushPlugin, PushSimulator } from './push';
export { getAppVersionPlugin } from './appVersion';
export type { AppVersionPlugin, AppVersionSimulator } from './appVersion';
export { configureHotUpdate, getHotUpdatePlugin } from './hotUpdate';
export type {
  HotUpdateManifest,
  HotUpdatePackageInfo,
  HotUpdatePlugin,
  HotUpdateSimulator,
  HotUpdateSource,
  InstalledPackage,
  LocalPackage,
  RemotePackage,
  SimulatedHotPackage,
} from './hotUpdate';
export { getInAppBrowser } from './inAppBrowser';
export type { InAppBrowser, InAppBrowserSimulator, OpenedAddress } from './inAppBrowser';
export { captureMedia } from './mediaCapture';
export type { MediaKind } from './mediaCapture';
export { copyText } from './clipboard';
export type { ClipboardSimulator } from './clipboard';
