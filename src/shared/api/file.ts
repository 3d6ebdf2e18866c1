import type { AxiosProgressEvent } from 'axios';
import { pageRequest } from '@/shared/services/requestClient';
import type { UploadedFile } from '@/shared/types/files';
import type { ApiResponse } from './types';

/** Paths of the file server, below its base address (`share`). */
export const FILE_UPLOAD_PATH = '/file/upload';
export const FILE_BATCH_UPLOAD_PATH = '/file/batchUpload';
/** Where the file server hands stored files back: "/files/<id>/<name>". */
export const FILE_DOWNLOAD_PATH = '/files';
/** The multipart part that carries a file. */
export const FILE_PART_NAME = 'file';

/** Kind of an attached file; compared as text, since the server may send numbers. */
export const FileTypeEnum = {
  Image: '1',
  Video: '2',
  Audio: '3',
  Accessory: '4',
} as const;
export type FileTypeEnum = (typeof FileTypeEnum)[keyof typeof FileTypeEnum];

// a batch of photos on a slow field connection takes longer than an ordinary request
const UPLOAD_TIMEOUT_MS = 120_000;

/** Posts a multipart body to a file-server address; the browser writes the boundary itself. */
export function postFileUpload<T = UploadedFile>(
  url: string,
  body: FormData,
  onUploadProgress?: (event: AxiosProgressEvent) => void,
): Promise<ApiResponse<T>> {
  return pageRequest.post<T>(url, body, { onUploadProgress, timeout: UPLOAD_TIMEOUT_MS });
}
