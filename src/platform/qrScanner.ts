import { Dialog, Input } from 'antd-mobile';
import { createElement } from 'react';
import { buttonBar, fullScreenLayer, previewVideo } from './overlay';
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

/** Asks for the code by hand: no camera, no permission, or the user prefers typing. */
function showEntry(scan: OpenScan, cleanups: (() => void)[]) {
  let text = '';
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
  cleanups.push(() => dialog.close());
}

function overlayButton(text: string, onClick: () => void): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.style.cssText = 'min-width:96px;height:40px;border-radius:20px;border:1px solid #fff;background:transparent;color:#fff;font-size:15px';
  el.addEventListener('click', onClick);
  return el;
}

/** The camera view: decodes the preview until a code is read, the user types instead, or cancels. */
async function startCamera(scan: OpenScan, cleanups: (() => void)[]): Promise<void> {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') throw new Error('no camera');
  const overlay = fullScreenLayer();
  const video = previewVideo('width:100%;max-height:65%;object-fit:cover');
  const hint = document.createElement('div');
  hint.textContent = '将二维码放入取景框内，即可自动扫描';
  let stopCamera = () => {};
  const closeView = () => {
    stopCamera();
    overlay.remove();
  };
  const bar = buttonBar(
    overlayButton('手动输入', () => {
      closeView();
      if (openScan === scan) showEntry(scan, cleanups);
    }),
    overlayButton('取消', () => scan.finish('')),
  );
  overlay.append(video, hint, bar);
  scannerLayer().appendChild(overlay);
  cleanups.push(closeView);
  try {
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    const controls = await new BrowserQRCodeReader().decodeFromVideoDevice(undefined, video, (result) => {
      if (result) scan.finish(result.getText());
    });
    stopCamera = () => controls.stop();
    // finished (by the simulator, say) while the camera was starting
    if (openScan !== scan) closeView();
  } catch (error) {
    closeView();
    throw error;
  }
}

function openEntry(): OpenScan {
  let settle!: (code: string) => void;
  const promise = new Promise<string>((resolve) => {
    settle = resolve;
  });
  const cleanups: (() => void)[] = [];
  const scan: OpenScan = {
    promise,
    finish(code) {
      if (openScan !== scan) return;
      openScan = null;
      for (const cleanup of cleanups.splice(0)) cleanup();
      settle(code.trim() ? code : '');
    },
  };
  // without a camera (or its permission) the user types the code
  void startCamera(scan, cleanups).catch(() => {
    if (openScan === scan) showEntry(scan, cleanups);
  });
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
