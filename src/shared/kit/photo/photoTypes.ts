import { FileTypeEnum } from '@/shared/api/file';
import { isEnumValue } from '@/shared/enums';
import type { FileRecord } from '@/shared/types/files';
import type { WatermarkRow } from '@/shared/watermark';

/** Where the picker takes photos from. Screens turn the setting codes "1" and "2" into these. */
export const PhotoSourceEnum = {
  Camera: 'camera',
  Photo: 'photo',
} as const;
export type PhotoSourceEnum = (typeof PhotoSourceEnum)[keyof typeof PhotoSourceEnum];

/** The sources offered when the settings allow neither. */
export const defaultPhotoSources: readonly PhotoSourceEnum[] = [PhotoSourceEnum.Camera, PhotoSourceEnum.Photo];

/** The photo stamp a form passes to its photo picker. */
export interface WatermarkOptions {
  /** "camera": photos taken with the camera are stamped */
  type: 'camera';
  /** "local": photos stay on the phone (offline patrol) until the form is submitted */
  file?: 'local';
  /** called when a photo is stamped, so the rows carry the values of that moment */
  renderTexts: () => WatermarkRow[];
}

/**
 * A photo of the picker. Besides the server's fields, a photo that is not on the file server yet
 * carries its local address and why: kept on the phone on purpose (`_offline`, part of the
 * value), or, shown by the picker only, still uploading or failed (kept for a retry).
 */
export interface PhotoRecord extends FileRecord {
  _uploading?: boolean;
  _uploadFailed?: boolean;
  _uploadError?: string;
}

export const PHOTO_UPLOADING_MESSAGE = '照片正在上传，请稍候';
export const PHOTO_FAILED_MESSAGE = '有照片上传失败，请重试或删除后再提交';

/** Why photos in this list are not attached yet (one still uploading, or failed), or null. */
export function photoListError(list: readonly PhotoRecord[] | null | undefined): string | null {
  if (!list?.length) return null;
  if (list.some((r) => r._uploading)) return PHOTO_UPLOADING_MESSAGE;
  if (list.some((r) => r._uploadFailed)) return PHOTO_FAILED_MESSAGE;
  return null;
}

const IMAGE_EXT = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i;
const VIDEO_EXT = /\.(mp4|mov|m4v|webm|3gp|avi)$/i;

export function isImageRecord(r: Pick<FileRecord, 'fileType' | 'contentType' | 'fileName'>): boolean {
  if (r.fileType != null && r.fileType !== '') return isEnumValue(r.fileType, FileTypeEnum.Image);
  return !!r.contentType?.startsWith('image/') || IMAGE_EXT.test(r.fileName ?? '');
}

export function isVideoRecord(r: Pick<FileRecord, 'fileType' | 'contentType' | 'fileName'>): boolean {
  if (r.fileType != null && r.fileType !== '') return isEnumValue(r.fileType, FileTypeEnum.Video);
  return !!r.contentType?.startsWith('video/') || VIDEO_EXT.test(r.fileName ?? '');
}
