import { Dialog, Toast } from 'antd-mobile';
import { isIOS } from '@/platform';
import { isSameCode, parseNfcText } from './codeText';
import { nfcService } from './nfcService';
import { scanQrCode } from './qrCode';

/** The layer of the start page kept for the NFC reading view. */
const NFC_LAYER_ID = 'nfcDomID';

type Fallback = () => unknown;

function nfcLayer(): HTMLElement {
  return document.getElementById(NFC_LAYER_ID) ?? document.body;
}

const isUnreadable = (error: unknown) => typeof error === 'string' && error.startsWith('内容无法解析:');

/** The caller's own QR routine owns whatever it scans; this read ends without a code. */
async function runFallback(fallback: Fallback): Promise<string> {
  try {
    await fallback();
  } catch (error) {
    console.error('扫码失败', error);
  }
  return '';
}

async function unavailable(fallback: Fallback | undefined, message: string): Promise<string> {
  if (fallback) return runFallback(fallback);
  Toast.show({ content: message });
  return '';
}

/** NFC is off: offer the settings, and the caller's QR routine when it has one. */
function askToEnable(fallback: Fallback | undefined): Promise<string> {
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
          resolve('');
        } else if (action.key === 'qr' && fallback) {
          resolve(runFallback(fallback));
        } else {
          resolve('');
        }
      },
    });
  });
}

/** Android and other shells: reader mode takes the next tag while a view asks for it. */
function readWithReaderMode(fallback: Fallback | undefined): Promise<string> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (code: string) => {
      if (done) return;
      done = true;
      view.close();
      nfcService.disableReaderMode();
      resolve(code);
    };
    const view = Dialog.show({
      title: '读取NFC',
      content: '请将手机背面靠近NFC标签',
      getContainer: nfcLayer,
      closeOnMaskClick: false,
      actions: [{ key: 'cancel', text: '取消', onClick: () => finish('') }],
    });
    nfcService.readInReaderMode().then(
      (info) => finish(parseNfcText(info.formatContent)),
      (error: unknown) => {
        if (done) return;
        if (isUnreadable(error)) {
          finish('');
          return;
        }
        // reader mode itself failed: no NFC read can be made
        done = true;
        view.close();
        nfcService.disableReaderMode();
        resolve(unavailable(fallback, '读取NFC失败'));
      },
    );
  });
}

async function readWithSession(): Promise<string> {
  try {
    const info = await nfcService.scanAndFormat({});
    return parseNfcText(info.formatContent);
  } catch (error) {
    // the user closed the system sheet, or the tag was unreadable (already told)
    console.log('NFC会话结束', error);
    return '';
  }
}

/**
 * Reads one tag and resolves with its code; "" when none was read. When no NFC read
 * can be made the fallback runs instead, and its result stays with the caller.
 */
export async function readNfcCode(fallback?: Fallback): Promise<string> {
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

export { isSameCode, parseNfcText, scanQrCode };

export const scanner = { scanQrCode, readNfcCode, isSameCode, parseNfcText };
