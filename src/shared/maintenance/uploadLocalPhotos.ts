import { FileTypeEnum } from '@/shared/api/file';
import { SUCCESS_CODE } from '@/shared/api/types';
import { fileTransfer } from '@/shared/files/fileTransfer';
import type { FileRecord } from '@/shared/types/files';

type Item = Record<string, any>;

// photos uploaded in this run, by their local address: a submission tried again sends them once
const uploaded = new Map<string, FileRecord>();

export interface UploadProgress {
  /** the photo being uploaded, counted from 1 */
  index: number;
  total: number;
  percent: number;
}

export interface LocalPhotoUpload {
  /** the items with the server's records in place of the photos on the phone */
  items: Item[];
  /** the item whose photo failed, with why; nothing was left out */
  failure: { item: Item; message: string } | null;
}

const isLocal = (f: FileRecord | null | undefined) => !!f?._offline && !!f._localURL;

/**
 * Uploads the items' photos that are still on the phone, one after another with their progress.
 * The first failure stops it; the items are then left as they were. No local address is ever
 * handed back in place of a photo.
 */
export async function uploadLocalPhotos(items: readonly Item[], onProgress?: (progress: UploadProgress) => void): Promise<LocalPhotoUpload> {
  const local = items.flatMap((item) => (Array.isArray(item?.files?.fileTypes) ? item.files.fileTypes.filter(isLocal) : []));
  let index = 0;
  const out: Item[] = [];
  for (const item of items) {
    const files: FileRecord[] = Array.isArray(item?.files?.fileTypes) ? item.files.fileTypes : [];
    if (!files.some(isLocal)) {
      out.push(item);
      continue;
    }
    const next: FileRecord[] = [];
    for (const file of files) {
      if (!isLocal(file)) {
        next.push(file);
        continue;
      }
      index += 1;
      const address = file._localURL!;
      const done = uploaded.get(address);
      if (done) {
        next.push(done);
        continue;
      }
      const step = index;
      onProgress?.({ index: step, total: local.length, percent: 0 });
      try {
        const answer = await fileTransfer.upload(address, {
          onUploadProgress: (e) => onProgress?.({ index: step, total: local.length, percent: Math.min(99, Math.floor((e.progress ?? (e.total ? e.loaded / e.total : 0)) * 100)) }),
        });
        if (answer?.code !== SUCCESS_CODE || !answer.data) throw new Error(answer?.message || '上传失败');
        const record: FileRecord = { ...(answer.data as FileRecord), fileType: file.fileType ?? FileTypeEnum.Image };
        delete record._offline;
        delete record._localURL;
        uploaded.set(address, record);
        next.push(record);
      } catch (error) {
        return { items: [...items], failure: { item, message: (error as Error)?.message || '上传失败' } };
      }
    }
    out.push({ ...item, files: { ...item.files, fileTypes: next } });
  }
  return { items: out, failure: null };
}
