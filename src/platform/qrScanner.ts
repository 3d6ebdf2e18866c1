import { Dialog, Input } from 'antd-mobile';
import { createElement } from 'react';
import { registerSimulator } from './simulator';

/** The layer of the start page kept for the scanner's view. */
const SCANNER_LAYER_ID = 'scanner';

export interface QrScannerSimulator {
  /** Completes the open scan with this code; with no scan open, the next scan gets it at once. */
  handCode(code: string): void;
  /** Closes the open scan without a code. */
  cancel(): void;
  isOpen(): boolean;
}

interface OpenScan {
  promise: Promise<string>;
  finish(code: string): void;
}

let openScan: OpenScan | null = null;
let handedCode: string | null = null;

function scannerLayer(): HTMLElement {
  return document.getElementById(SCANNER_LAYER_ID) ?? document.body;
}

/**
 * No camera decoder is bundled yet, so the scanner asks for the code by hand;
 * a camera view that decodes the preview would take this place.
 */
function openEntry(): OpenScan {
  let text = '';
  let settle!: (code: string) => void;
  const promise = new Promise<string>((resolve) => {
    settle = resolve;
  });
  const input = createElement(Input, {
    placeholder: '请输入二维码内容',
    clearable: true,
    autoFocus: true,
    onChange: (value: string) => {
      text = value;
    },
    onEnterPress: () => scan.finish(text),
  });
  const dialog = Dialog.show({
    title: '扫一扫',
    content: createElement('div', null, createElement('div', { style: { marginBottom: 8, color: '#666' } }, '当前无法使用相机，请手动输入编码'), input),
    getContainer: scannerLayer,
    closeOnMaskClick: false,
    actions: [
      [
        { key: 'cancel', text: '取消', onClick: () => scan.finish('') },
        { key: 'ok', text: '确定', bold: true, onClick: () => scan.finish(text) },
      ],
    ],
  });
  const scan: OpenScan = {
    promise,
    finish(code) {
      if (openScan !== scan) return;
      openScan = null;
      dialog.close();
      settle(code.trim() ? code : '');
    },
  };
  return scan;
}

/** Opens the scanner; resolves with the code text, "" when nothing was scanned. One scan at a time. */
export function scanQr(): Promise<string> {
  if (openScan) return openScan.promise;
  if (handedCode != null) {
    const code = handedCode;
    handedCode = null;
    return Promise.resolve(code);
  }
  openScan = openEntry();
  return openScan.promise;
}

registerSimulator('qrScanner', {
  handCode(code) {
    if (openScan) openScan.finish(code);
    else handedCode = code;
  },
  cancel() {
    openScan?.finish('');
  },
  isOpen: () => openScan != null,
} satisfies QrScannerSimulator);
