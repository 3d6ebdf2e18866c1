import { splitLines } from './splitLines';

/** A stamp row: the label, then its value wrapped to at most `maxRow` lines. */
export interface WatermarkRow {
  label: string;
  value?: string | null;
  maxRow?: number;
}

export interface WatermarkTextOptions {
  /** lines a value may take when its row gives no limit */
  maxRow?: number;
}

export const MARGIN = 20;
export const LINE_HEIGHT = 30;
export const FONT = `${LINE_HEIGHT}px "Josefin Slab", sans-serif`;
export const TEXT_COLOR = '#fff';
export const TEXT_OPACITY = 0.6;
export const DEFAULT_MAX_ROW = 2;

const validLimit = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;

/** Draws the rows at the bottom of the picture on the canvas, the first row on top; answers the canvas. */
export function watermarkText<T extends HTMLCanvasElement | OffscreenCanvas>(canvas: T, rows: readonly WatermarkRow[], options: WatermarkTextOptions = {}): T {
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('画布不可用');
  const fallbackLimit = validLimit(options.maxRow) ?? DEFAULT_MAX_ROW;
  const measure = (text: string) => ctx.measureText(text).width;
  ctx.save();
  try {
    ctx.globalAlpha = TEXT_OPACITY;
    ctx.fillStyle = TEXT_COLOR;
    ctx.font = FONT;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    const usable = canvas.width - 2 * MARGIN;
    // distances of baselines from the bottom edge
    let base = MARGIN;
    for (let r = rows.length - 1; r >= 0; r -= 1) {
      const row = rows[r];
      const label = row.label ?? '';
      const labelWidth = Math.ceil(measure(label));
      const lines = splitLines(String(row.value ?? ''), usable - labelWidth, measure, validLimit(row.maxRow) ?? fallbackLimit);
      // an empty value still takes its line, so its label sits where a one-line value would
      const count = Math.max(lines.length, 1);
      lines.forEach((line, k) => ctx.fillText(line, MARGIN + labelWidth, canvas.height - (base + (count - k) * LINE_HEIGHT)));
      ctx.fillText(label, MARGIN, canvas.height - (base + count * LINE_HEIGHT));
      base += count * LINE_HEIGHT;
    }
  } finally {
    ctx.restore();
  }
  return canvas;
}
