import { watermarkText, type WatermarkRow } from './watermarkText';

export interface ComposeOptions {
  /** address of the photo (web view address, http or data) */
  photoSrc: string;
  logoSrc: string;
  /** top-left corner of the logo for a photo of that size */
  logoPosition: (width: number, height: number) => { x: number; y: number };
  logoOpacity: number;
  rows: readonly WatermarkRow[];
  /** lines a value may take when its row gives no limit */
  maxRow?: number;
  /** MIME type of the result */
  type?: string;
  quality?: number;
}

/** Loads a picture for drawing; cross-origin "anonymous" keeps the canvas readable for pictures of other servers that allow it. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`图片加载失败: ${src.slice(0, 100)}`));
    image.src = src;
  });
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片生成失败'))), type, quality);
    } catch (error) {
      // a canvas holding a picture of a server that forbids reading it
      reject(error);
    }
  });
}

/** Draws the logo and the rows on a copy of the photo; answers the picture data. */
export async function composeWatermark({ photoSrc, logoSrc, logoPosition, logoOpacity, rows, maxRow, type = 'image/jpeg', quality = 0.9 }: ComposeOptions): Promise<Blob> {
  const [photo, logo] = await Promise.all([loadImage(photoSrc), loadImage(logoSrc)]);
  const canvas = document.createElement('canvas');
  try {
    canvas.width = photo.naturalWidth;
    canvas.height = photo.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('画布不可用');
    ctx.drawImage(photo, 0, 0);
    const { x, y } = logoPosition(canvas.width, canvas.height);
    ctx.save();
    ctx.globalAlpha = logoOpacity;
    ctx.drawImage(logo, x, y);
    ctx.restore();
    watermarkText(canvas, rows, { maxRow });
    return await toBlob(canvas, type, quality);
  } finally {
    // large photos hold a lot of memory until the canvas and pictures are let go
    canvas.width = 0;
    canvas.height = 0;
    photo.src = '';
    logo.src = '';
  }
}
