import { Dialog, Toast } from 'antd-mobile';
import {
  getNfcPlugin,
  mimeMediaRecord,
  NfcStateReason,
  READER_MODE_NFC_A,
  TNF_MIME_MEDIA,
  textToBytes,
  type NdefRecord,
  type NfcFailureCallback,
  type NfcSessionOptions,
  type NfcSuccessCallback,
  type NfcTag,
  type NfcTagEvent,
  type NfcTagListener,
} from '@/platform/nfc';
import { HOME_PATH } from '@/shared/models/app';
import { appHistory } from '@/shared/navigation/appHistory';
import { isOutsideSessionPath } from '@/shared/navigation/navigation';
import { appStorage } from '@/shared/storage/appStorage';
import { dispatchScannedCode } from './codeDispatch';
import { parseNfcText } from './codeText';
import { ScanOriginEnum, type NfcTagInfo, type PageNfcHandler } from './types';

/** The MIME type of the app's own tags. */
export const NFC_MIME_TYPE = 'text/pg';

export interface NfcState {
  support: boolean;
  disabled: boolean;
}

const UNREADABLE = '内容无法解析:';

/** The route the handler table is keyed by: the path of the one route history. */
function currentRouteKey(): string {
  return appHistory.location.pathname;
}

function decodeBytes(bytes: unknown): string {
  if (!Array.isArray(bytes) && !ArrayBuffer.isView(bytes)) throw new Error('记录缺少字节内容');
  const list = Array.from(bytes as ArrayLike<unknown>);
  // shells hand over signed or unsigned bytes; anything else is not a byte
  if (!list.every((b) => Number.isInteger(b) && (b as number) >= -128 && (b as number) <= 255)) {
    throw new Error('记录内容不是字节');
  }
  // strict: bytes that are not UTF-8 text are a failure, never a code
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(list as number[], (b) => b & 0xff));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
}

function showUnreadable(message: string) {
  void Dialog.alert({ title: '系统提示', content: message, confirmText: '确定' });
}

function formatNFC(tag: NfcTag, silent = false): Promise<NfcTagInfo> {
  console.log('获取NFC数据结果：formatNFC:', JSON.stringify(tag));
  try {
    const message = tag.ndefMessage;
    let formatMessage: string[] | undefined;
    let formatType: string[] | undefined;
    if (message != null) {
      if (!Array.isArray(message)) throw new Error('NDEF消息格式不正确');
      formatMessage = message.map((record: NdefRecord) => decodeBytes(record?.payload));
      formatType = message.map((record: NdefRecord) => decodeBytes(record?.type));
    }
    const info: NfcTagInfo = {
      ...tag,
      canMakeReadOnly: tag.canMakeReadOnly,
      isWritable: tag.isWritable,
      formatContent: formatMessage ? formatMessage.join(',') : '',
      formatMessage,
      formatType,
    };
    console.log('获取NFC数据结果：', JSON.stringify(info));
    return Promise.resolve(info);
  } catch (error) {
    const text = UNREADABLE + errorText(error);
    if (!silent) showUnreadable(text);
    return Promise.reject(text);
  }
}

function checkNFC(): Promise<NfcState> {
  const plugin = getNfcPlugin();
  if (!plugin) return Promise.reject('没有nfc接口');
  return plugin.enabled().then(
    () => {
      console.log('checkNFC success:');
      return { support: true, disabled: false };
    },
    (reason: unknown) => {
      console.log('checkNFC error:', reason);
      return {
        support: reason !== NfcStateReason.NotSupported && reason !== NfcStateReason.NoNfc,
        disabled: reason === NfcStateReason.Disabled,
      };
    },
  );
}

function openNFCSetting(): Promise<void> {
  const plugin = getNfcPlugin();
  if (!plugin) return Promise.reject();
  return plugin.showSettings().then(
    () => undefined,
    () => Promise.reject(false),
  );
}

// the listener each caller's onTag was registered as, so that removal finds it
const ndefWrappers = new Map<NfcTagListener | undefined, NfcTagListener>();

function addNdefListener(onTag?: NfcTagListener, onSuccess?: NfcSuccessCallback, onFailure?: NfcFailureCallback) {
  const plugin = getNfcPlugin();
  if (!plugin) return;
  let wrapper = ndefWrappers.get(onTag);
  if (!wrapper) {
    wrapper = (event) => {
      console.log('addNdefListener:', event);
      onTag?.(event);
    };
    ndefWrappers.set(onTag, wrapper);
  }
  plugin.addNdefListener(
    wrapper,
    (result) => {
      console.log('addNdefListener success');
      onSuccess?.(result);
    },
    (error) => {
      console.log('addNdefListener error', error);
      onFailure?.(error);
    },
  );
}

function removeNdefListener(onTag?: NfcTagListener, onSuccess?: NfcSuccessCallback, onFailure?: NfcFailureCallback) {
  const plugin = getNfcPlugin();
  const wrapper = ndefWrappers.get(onTag);
  if (!plugin || !wrapper) return;
  ndefWrappers.delete(onTag);
  plugin.removeNdefListener(wrapper, onSuccess, onFailure);
}

function addMimeTypeListener(
  onTag: NfcTagListener,
  mimeType: string = NFC_MIME_TYPE,
  onSuccess?: NfcSuccessCallback,
  onFailure?: NfcFailureCallback,
) {
  getNfcPlugin()?.addMimeTypeListener(mimeType, onTag, onSuccess, onFailure);
}

function writeNfcText(text: string): Promise<unknown> {
  const plugin = getNfcPlugin();
  if (!plugin) return Promise.reject();
  return plugin.write([mimeMediaRecord(NFC_MIME_TYPE, textToBytes(text))]);
}

function scanNdef(options?: NfcSessionOptions): Promise<NfcTag> {
  const plugin = getNfcPlugin();
  if (!plugin) return Promise.reject();
  return plugin.scanNdef(options);
}

function cancelScan(options?: NfcSessionOptions): Promise<void> {
  return getNfcPlugin()?.cancelScan(options) ?? Promise.resolve();
}

function scanAndFormat(options?: NfcSessionOptions): Promise<NfcTagInfo> {
  return scanNdef(options).then((tag) => formatNFC(tag));
}

/** Android reader mode: resolves with the first NFC-A tag as the plug-in delivers it. */
function readTagInReaderMode(): Promise<NfcTag> {
  const plugin = getNfcPlugin();
  if (!plugin) return Promise.reject('没有NFC接口');
  return new Promise((resolve, reject) => {
    plugin.readerMode(
      READER_MODE_NFC_A,
      (tag) => {
        console.log('readerMode:', JSON.stringify(tag));
        resolve(tag);
      },
      reject,
    );
  });
}

function readInReaderMode(): Promise<NfcTagInfo> {
  return readTagInReaderMode().then((tag) => formatNFC(tag));
}

function disableReaderMode(callback?: () => void) {
  getNfcPlugin()?.disableReaderMode(
    () => callback?.(),
    (error) => console.log('disableReaderMode error', error),
  );
}

/**
 * Whether the tag's first record is of the app's MIME type: the tags the global listener takes,
 * and hands to the route handler of the screen on top.
 */
function isAppTag(tag: NfcTag | null | undefined): boolean {
  const first = Array.isArray(tag?.ndefMessage) ? tag.ndefMessage[0] : undefined;
  if (!first || first.tnf !== TNF_MIME_MEDIA) return false;
  try {
    return decodeBytes(first.type) === NFC_MIME_TYPE;
  } catch {
    return false;
  }
}

const pageHandlers = new Map<string, PageNfcHandler | undefined>();

function setPageNfcHandler(handler: PageNfcHandler, route: string = currentRouteKey()) {
  pageHandlers.set(route, handler);
}

/**
 * An unmount runs after the history has moved on, so the default key is then the
 * next screen's: screens keep the route they registered under and pass it here.
 */
function clearPageNfcHandler(route: string = currentRouteKey()) {
  pageHandlers.set(route, undefined);
}

function getPageNfcHandler(route: string = currentRouteKey()): PageNfcHandler | undefined {
  return pageHandlers.get(route);
}

function onGlobalTag(event: NfcTagEvent) {
  // logged out, or on a login/consent screen: a half-finished login must not open session screens
  if (!appStorage.getToken()) return;
  const route = currentRouteKey();
  if (isOutsideSessionPath(route)) return;
  // the screen on top when the tag arrived, even if the route changes while formatting
  const handler = getPageNfcHandler(route);
  formatNFC(event.tag).then(
    (info) => {
      if (handler) {
        handler(info, event);
        event.preventDefault();
        return;
      }
      const code = parseNfcText(info.formatContent);
      if (!code) {
        Toast.show({ content: '标签中没有编码' });
        return;
      }
      // the point's task screen leads back home, wherever the tag was read
      dispatchScannedCode(code, { from: ScanOriginEnum.NFC, fromPage: HOME_PATH });
    },
    () => {
      // formatNFC has already told the user
    },
  );
}

let globalListenerStarted = false;

/** Registers the app-wide listener for the app's own tags; later calls do nothing. */
function startGlobalNfcListener() {
  if (globalListenerStarted) return;
  globalListenerStarted = true;
  console.log('Layout', 'Layout执行 NFC监听 init');
  addMimeTypeListener(onGlobalTag, NFC_MIME_TYPE);
}

export const nfcService = {
  NFC_MIME_TYPE,
  checkNFC,
  openNFCSetting,
  addNdefListener,
  removeNdefListener,
  addMimeTypeListener,
  writeNfcText,
  scanNdef,
  cancelScan,
  scanAndFormat,
  readInReaderMode,
  readTagInReaderMode,
  disableReaderMode,
  formatNFC,
  isAppTag,
  setPageNfcHandler,
  clearPageNfcHandler,
  getPageNfcHandler,
  startGlobalNfcListener,
};

export { startGlobalNfcListener };
