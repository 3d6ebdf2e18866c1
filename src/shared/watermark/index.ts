/*
 * Gathers the watermark code behind one import and also bundles the three stamping functions into
 * a single object.
 */
import { watermarkImageByRows, watermarkImageByUri } from './watermarkImage';
import { watermarkText } from './watermarkText';

export { watermarkText, DEFAULT_MAX_ROW, FONT, LINE_HEIGHT, MARGIN } from './watermarkText';
export type { WatermarkRow, WatermarkTextOptions } from './watermarkText';
export { splitLines, breakIndex, ELLIPSIS } from './splitLines';
export { composeWatermark, loadImage } from './compose';
export type { ComposeOptions } from './compose';
export { watermarkImageByRows, watermarkImageByUri, WATERMARK_DIRECTORY } from './watermarkImage';

/**
 * The imports above serve this object, because a re-export creates no local binding.
 */
export const watermark = { watermarkText, watermarkImageByUri, watermarkImageByRows };
