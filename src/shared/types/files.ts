import type { FileTypeEnum } from '@/shared/api/file';

/** One attached file, with the wire names the server sends. */
export interface FileRecord {
  id: string | number;
  /** a `FileTypeEnum` value; compared as text */
  fileType?: FileTypeEnum | string | number;
  /** where the file is downloaded from */
  url: string;
  /** the stored object, the source of pictures and videos shown in place */
  ossUrl?: string;
  fileName: string;
  contentType?: string;
  /** bytes; a photo record without it is one whose upload failed */
  fileSize?: number;
  /** phone only: a photo of an offline patrol, not uploaded yet */
  _offline?: boolean;
  /** phone only: the local address of such a photo */
  _localURL?: string;
}

/** The value of every attachment field of the server's records. */
export interface FileSet {
  fileTypes: FileRecord[];
}

/** The file server's answer to an upload: the record without its kind, which the caller adds. */
export type UploadedFile = Omit<FileRecord, 'fileType' | '_offline' | '_localURL'>;

/** A local file read into memory. */
export interface ReadFile {
  /** the bytes, typed as the file or "image/jpeg" */
  blob: Blob;
  file: { name: string; size: number; type: string; start?: number; end?: number };
  /** set when the file was not found and the built-in picture stands in for it */
  replaced?: true;
}
