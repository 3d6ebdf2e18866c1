import { useEffect, useState } from 'react';
import { getTemporaryDirectory, putFile, readEntries, readFile, resolveFile } from '@/platform';
import { cameraService, fileTransfer, installOrvoFile } from '@/shared/files';
import { FONT, MARGIN, splitLines, watermarkImageByRows, watermarkImageByUri } from '@/shared/watermark';

/** What the file and stamp tests reach from the page. */
const lab = {
  fileTransfer,
  cameraService,
  watermarkImageByUri,
  watermarkImageByRows,
  /** the lines a row's value takes on a picture of that width, in the stamp's font */
  stampLines(label: string, value: string, pictureWidth: number, maxRow: number) {
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = FONT;
    const measure = (text: string) => ctx.measureText(text).width;
    return splitLines(value, pictureWidth - 2 * MARGIN - Math.ceil(measure(label)), measure, maxRow);
  },
  /** a local file of `size` bytes */
  async makeFile(name: string, size: number, type: string) {
    const bytes = new Uint8Array(size).map((_, i) => (i * 31) & 0xff);
    return (await putFile(await getTemporaryDirectory(), name, bytes, type)).nativeURL;
  },
  /** a JPEG or PNG file redrawn as a PNG data address, for looking at */
  async asPng(address: string) {
    const src = await fileTransfer.toWebViewSrc(address);
    const image = new Image();
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = reject;
      image.src = src;
    });
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return { dataUrl: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height };
  },
  async listTemporary(folder?: string) {
    let dir = await getTemporaryDirectory();
    if (folder) dir = await fileTransfer.getDirectory(dir, folder, { create: true });
    return (await readEntries(dir)).map((e) => e.name);
  },
  async fileInfo(address: string) {
    const file = await readFile(await resolveFile(address));
    return { name: file.name, size: file.size, type: file.type };
  },
  fileToBase64: fileTransfer.fileToBase64,
};

declare global {
  interface Window {
    __filesLab?: typeof lab;
  }
}

/** Test screen of the browser-test build: hands the file services to the test. */
export default function FilesLab() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    installOrvoFile();
    window.__filesLab = lab;
    setReady(true);
  }, []);
  return <div>{ready ? 'files lab ready' : ''}</div>;
}
