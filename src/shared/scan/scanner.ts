import { Dialog, Toast } from 'antd-mobile';
import { isIOS, type NfcTag } from '@/platform';
import { appHistory } from '@/shared/navigation/appHistory';
import { isSameCode, parseNfcText } from './codeText';
import { nfcService } from './nfcService';
import { scanQrCode } from './qrCode';
import type { NfcTagInfo } from './types';

/** The layer of the start page kept for the NFC reading view. */
const NFC_LAYER_ID = 'nfcDomID';

type Fallback = () => unknown;

function nfcLayer(): HTMLElement {
  return document.getElementById(NFC_LAYER_ID) ?? document.body;
}

/** One tag as the plug-in delivered it, and formatted. */
export interface ReadTag {
  tag: NfcTag;
  info: NfcTagInfo;
}

/** The caller's own QR routine owns whatever it scans; this read ends without a tag. */
async function runFallback(fallback: Fallback): Promise<null> {
  try {
    await fallback();
  } catch (error) {
    console.error('扫码失败', error);
  }
  return null;
}

async function unavailable(fallback: Fallback | undefined, message: string): Promise<null> {
  if (fallback) return runFallback(fallback);
  Toast.show({ content: message });
  return null;
}

/** NFC is off: offer the settings, and the caller's QR routine when it has one. */
function askToEnable(fallback: Fallback | undefined): Promise<null> {
  return new Promise((resolve) => {
    const actions = [
      { key: 'setting', text: '去设置', bold: true },
      ...(fallback ? [{ key: 'qr', text: '扫码' }] : []),
      { key: 'cancel', text: '取消' },
    ];
    Dialog.show({
      title: 'NFC未开启',
      content: '请先在系统设置中开启NFC',
      getContainer: nfcLayer,
      closeOnAction: true,
      actions,
      onAction: (action) => {
        if (action.key === 'setting') {
          nfcService.openNFCSetting().catch(() => Toast.show({ content: '无法打开NFC设置' }));
          resolve(null);
        } else if (action.key === 'qr' && fallback) {
          resolve(runFallback(fallback));
        } else {
          resolve(null);
        }
      },
    });
  });
}

const VIEW_OPENING_MS = 1000;

/** Android and other shells: reader mode takes the next tag while a view asks for it. */
function readWithReaderMode(fallback: Fallback | undefined): Promise<ReadTag | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (read: ReadTag | null | (() => Promise<null>)) => {
      if (done) return;
      done = true;
      stopListening();
      closeView();
      nfcService.disableReaderMode();
      resolve(typeof read === 'function' ? read() : read);
    };
    // the read belongs to the screen that asked for it: leaving that screen ends it unread
    const startedOn = appHistory.location.pathname;
    const stopListening = appHistory.listen(({ location }) => {
      if (location.pathname !== startedOn) finish(null);
    });
    // a view closed while it still opens (a tag held to the phone at once) can stay on screen
    // invisible and take every tap: it closes once it has opened, or after a while at the latest
    let opened = false;
    let closing = false;
    let latest: ReturnType<typeof setTimeout> | undefined;
    const closeView = () => {
      closing = true;
      if (opened) view.close();
      else latest = setTimeout(() => view.close(), VIEW_OPENING_MS);
    };
    const view = Dialog.show({
      title: '读取NFC',
      content: '请将手机背面靠近NFC标签',
      getContainer: nfcLayer,
      closeOnMaskClick: false,
      afterShow: () => {
        opened = true;
        if (!closing) return;
        clearTimeout(latest);
        view.close();
      },
      actions: [{ key: 'cancel', text: '取消', onClick: () => finish(null) }],
    });
    nfcService.readTagInReaderMode().then(
      (tag) => {
        if (done) return;
        // an unreadable tag has had its alert; the read ends without a tag
        nfcService.formatNFC(tag).then(
          (info) => finish({ tag, info }),
          () => finish(null),
        );
      },
      // reader mode itself failed: no NFC read can be made
      () => finish(() => unavailable(fallback, '读取NFC失败')),
    );
  });
}

async function readWithSession(): Promise<ReadTag | null> {
  try {
    const tag = await nfcService.scanNdef({});
    return { tag, info: await nfcService.formatNFC(tag) };
  } catch (error) {
    // the user closed the system sheet, or the tag was unreadable (already told)
    console.log('NFC会话结束', error);
    return null;
  }
}

/**
 * Reads one tag behind the app's read view (Android) or the system sheet (iOS); null when none
 * was read. When no NFC read can be made the fallback runs instead, and its result stays with the caller.
 */
export async function readNfcTag(fallback?: Fallback): Promise<ReadTag | null> {
  let state;
  try {
    state = await nfcService.checkNFC();
  } catch {
    return unavailable(fallback, '当前设备不支持NFC');
  }
  if (!state.support) return unavailable(fallback, '当前设备不支持NFC');
  if (state.disabled) return askToEnable(fallback);
  return isIOS() ? readWithSession() : readWithReaderMode(fallback);
}

/** Reads one tag and resolves with its code; "" when none was read. */
export async function readNfcCode(fallback?: Fallback): Promise<string> {
  const read = await readNfcTag(fallback);
  return read ? parseNfcText(read.info.formatContent) : '';
}

export { isSameCode, parseNfcText, scanQrCode };

export const scanner = { scanQrCode, readNfcCode, readNfcTag, isSameCode, parseNfcText };
