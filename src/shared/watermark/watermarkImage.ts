import dayjs from 'dayjs';
import { FileSystemError, getFile, removeEntry, writeFile, type FileEntry } from '@/platform';
import { DATE_TIME_FORMAT } from '@/shared/theme';
import { FileExistsError, toWebViewSrc } from '@/shared/files/fileTransfer';
import { createUuid } from '@/shared/utils/createUuid';
import { getDataSubdirectory } from '@/shared/utils/getDataSubdirectory';
import { composeWatermark } from './compose';
import logoUrl from './logo.png';
import type { WatermarkRow, WatermarkTextOptions } from './watermarkText';

export const WATERMARK_DIRECTORY = 'watermark';
const LOGO_HALF_WIDTH = 436 / 2;
const LOGO_TOP = 0.1;
const LOGO_OPACITY = 0.5;
const OUTPUT_TYPE = 'image/jpeg';
const OUTPUT_QUALITY = 0.9;

/** Stamps a local photo with the logo and the rows; writes the result as a new file and keeps the photo unchanged. */
export async function watermarkImageByRows(address: string, rows: readonly WatermarkRow[], options: WatermarkTextOptions = {}): Promise<FileEntry> {
  const src = await toWebViewSrc(address);
  console.log('文件地址:', src);
  const picture = await composeWatermark({
    photoSrc: src,
    logoSrc: logoUrl,
    logoPosition: (width, height) => ({ x: width / 2 - LOGO_HALF_WIDTH, y: height * LOGO_TOP }),
    logoOpacity: LOGO_OPACITY,
    rows,
    maxRow: options.maxRow,
    type: OUTPUT_TYPE,
    quality: OUTPUT_QUALITY,
  });
  const dir = await getDataSubdirectory(WATERMARK_DIRECTORY);
  const name = `WM_${createUuid()}.jpeg`;
  let entry: FileEntry;
  try {
    entry = await getFile(dir, name, { create: true, exclusive: true });
  } catch (error) {
    if (error instanceof FileSystemError && error.code === 'PATH_EXISTS') throw new FileExistsError(dir.nativeURL + name, { cause: error });
    throw error;
  }
  try {
    entry = await writeFile(entry, picture, OUTPUT_TYPE);
  } catch (error) {
    console.log('水印照片，写入文件失败！', error);
    // an empty stamp file must not be taken for a photo later
    await removeEntry(entry).catch(() => undefined);
    throw error;
  }
  console.log('水印照片，写入文件成功！');
  return entry;
}

/** Stamps a photo with the time of stamping and the place. */
export function watermarkImageByUri(address: string, place: string): Promise<FileEntry> {
  return watermarkImageByRows(address, [
    { label: '时间：', value: dayjs().format(DATE_TIME_FORMAT) },
    { label: '地点：', value: place ?? '' },
  ]);
}
