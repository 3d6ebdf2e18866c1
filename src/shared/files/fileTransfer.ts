import type { AxiosProgressEvent } from 'axios';
import {
  convertFileSrc,
  downloadFile,
  getDataDirectory as getDeviceDataDirectory,
  getDirectory as getDeviceDirectory,
  getFile as getDeviceFile,
  getTemporaryDirectory,
  moveFile,
  openLocalFile,
  openLocalFileWithChooser,
  readEntries as readDeviceEntries,
  readFile,
  readFiles,
  removeEntry,
  requestFileSystem,
  resolveFile,
  resolveLocalFileSystemURL,
  FileSystemError,
  type DirectoryEntry,
  type Entry,
  type FileEntry,
  type FileSystemKind,
  type GetDirectoryOptions,
  type GetFileOptions,
  type TransferProgress,
} from '@/platform';
import { FILE_BATCH_UPLOAD_PATH, FILE_PART_NAME, FILE_UPLOAD_PATH, postFileUpload } from '@/shared/api/file';
import type { ApiResponse } from '@/shared/api/types';
import { getServerConfig } from '@/shared/config/serverConfig';
import { isOnline } from '@/shared/services/networkGuard';
import type { FileRecord, ReadFile, UploadedFile } from '@/shared/types/files';
import { createUuid } from '@/shared/utils/createUuid';
import { ERROR_FILE_DATA_URL, ERROR_FILE_NAME } from './builtinPicture';
import { ensureFileAccess } from './fileAccess';
import { cacheFileName, encodeAddress, toPlainFileName } from './fileNames';

export const OFFLINE_UPLOAD_MESSAGE = '当前无网络连接,无法上传';
/** The error code of a file system that refuses to create a file that exists. */
export const FILE_EXISTS_CODE = 12;
const DEFAULT_MIME_TYPE = 'image/jpeg';
const DOWNLOAD_FOLDER = 'downloads';

/** A failure of this module: a record with its message. */
export class FileServiceError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FileServiceError';
  }
}

/** `createFile` of a name that exists; `filePath` is the existing file's address. */
export class FileExistsError extends Error {
  readonly code = FILE_EXISTS_CODE;
  readonly filePath: string;

  constructor(filePath: string, options?: ErrorOptions) {
    super(`文件已存在: ${filePath}`, options);
    this.name = 'FileExistsError';
    this.filePath = filePath;
  }
}

export interface BatchUploadCallbacks {
  onFileBlobSuccess?: (files: ReadFile[], totalSize: number) => void;
  onFileBlobError?: (error: unknown) => void;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  /** unreadable files travel as the built-in picture */
  defaultFile?: boolean;
}

export interface UploadOptions {
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

export type ProgressCallback = (event: TransferProgress) => void;

/** An error as text for a message: its code and message, which plain JSON of an Error would drop. */
function asJson(error: unknown): string {
  if (error instanceof Error) {
    const { code } = error as { code?: unknown };
    return JSON.stringify(code === undefined ? { name: error.name, message: error.message } : { code, message: error.message });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function getUploadUrl(path: string = FILE_UPLOAD_PATH): string {
  return getServerConfig().share + path;
}

/** The address under which the web view shows a local file. */
export function toWebViewSrc(address: string): Promise<string> {
  return convertFileSrc(address);
}

/** The file entry of a local address; file system errors pass unchanged. */
export function getFile(address: string): Promise<FileEntry> {
  return resolveFile(address);
}

/** The bytes of a data address, typed as it says. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const [head, body = ''] = dataUrl.split(',');
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';') >= 0 ? head.indexOf(';') : undefined);
  const text = atob(body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

function builtinReadFile(): ReadFile {
  const blob = dataUrlToBlob(ERROR_FILE_DATA_URL);
  return { blob, file: { name: ERROR_FILE_NAME, start: 0, end: blob.size, size: blob.size, type: blob.type }, replaced: true };
}

/** Reads a local file into memory; a missing file becomes the built-in picture when `useDefault` is set. */
export async function getFileBlobByUrl(address: string, useDefault = false): Promise<ReadFile> {
  await ensureFileAccess();
  let entry: FileEntry;
  try {
    console.log('文件地址: ', address);
    entry = await getFile(address);
  } catch (error) {
    if (useDefault) return builtinReadFile();
    throw new FileServiceError(`获取文件失败:${asJson(error)}`, { cause: error });
  }
  try {
    const stored = await readFile(entry);
    const type = stored.type || DEFAULT_MIME_TYPE;
    const blob = stored.type ? stored.blob : new Blob([stored.blob], { type });
    return { blob, file: { name: stored.name, size: stored.size, type } };
  } catch (error) {
    console.error('获取文件流失败: ', error);
    throw new FileServiceError(`转换文件流失败:${asJson(error)}`, { cause: error });
  }
}

/**
 * Reads several local files side by side in one read of the file store, answered in order; with
 * `useDefault` a file that is not found is the built-in picture. A file found but not readable
 * rejects, as `getFileBlobByUrl` does.
 */
export async function getFileBlobs(addresses: string[], useDefault = false): Promise<ReadFile[]> {
  await ensureFileAccess();
  console.log('文件地址: ', addresses);
  const attempts = await readFiles(addresses);
  return attempts.map((attempt) => {
    if ('file' in attempt) {
      const stored = attempt.file;
      const type = stored.type || DEFAULT_MIME_TYPE;
      const blob = stored.type ? stored.blob : new Blob([stored.blob], { type });
      return { blob, file: { name: stored.name, size: stored.size, type } };
    }
    if ('missing' in attempt) {
      if (useDefault) return builtinReadFile();
      throw new FileServiceError(`获取文件失败:${asJson(attempt.missing)}`, { cause: attempt.missing });
    }
    console.error('获取文件流失败: ', attempt.unreadable);
    throw new FileServiceError(`转换文件流失败:${asJson(attempt.unreadable)}`, { cause: attempt.unreadable });
  });
}

function offline(): FileServiceError {
  return new FileServiceError(OFFLINE_UPLOAD_MESSAGE);
}

/** Uploads one local file as the part "file"; resolves with the file server's answer for every code. */
export async function upload(address: string, { onUploadProgress }: UploadOptions = {}): Promise<ApiResponse<UploadedFile>> {
  if (!isOnline()) throw offline();
  const read = await getFileBlobByUrl(address);
  console.log('获取文件成功：', read.file);
  const body = new FormData();
  body.append(FILE_PART_NAME, read.blob, read.file.name);
  const started = Date.now();
  console.log('开始上传文件:', address);
  console.log('总文件大小:', read.file.size);
  console.log('开始上传文件时间:', started);
  try {
    const answer = await postFileUpload(getUploadUrl(), body, onUploadProgress);
    console.log('上传文件成功：', answer);
    return answer;
  } catch (error) {
    console.log('上传文件失败：', error);
    throw error;
  } finally {
    console.log('上传文件流耗时:', Date.now() - started);
  }
}

/** Uploads all files in one request; the answer's data holds one record per file, in order. */
export async function batchUpload(
  addresses: string[],
  { onFileBlobSuccess, onFileBlobError, onUploadProgress, defaultFile = false }: BatchUploadCallbacks = {},
  path: string = FILE_BATCH_UPLOAD_PATH,
): Promise<ApiResponse<UploadedFile[]>> {
  if (!isOnline()) throw offline();
  const readStarted = Date.now();
  console.log('开始批量获取文件：', addresses);
  let files: ReadFile[];
  try {
    files = await getFileBlobs(addresses, defaultFile);
    console.log('批量获取文件成功：', files.length);
  } catch (error) {
    console.log('批量获取文件失败：', error);
    onFileBlobError?.(error);
    throw error;
  } finally {
    console.log('批量获取文件耗时:', Date.now() - readStarted);
  }
  const body = new FormData();
  let totalSize = 0;
  for (const read of files) {
    body.append(FILE_PART_NAME, read.blob, read.file.name);
    totalSize += read.file.size;
  }
  onFileBlobSuccess?.(files, totalSize);
  const started = Date.now();
  try {
    const answer = await postFileUpload<UploadedFile[]>(getServerConfig().share + path, body, onUploadProgress);
    console.log('批量上传文件成功：', Date.now() - started);
    return answer;
  } catch (error) {
    console.log('批量上传文件失败：', Date.now() - started);
    throw error;
  }
}

/** Downloads a remote address (or writes a data address) to a local file address; the signal stops it. */
export async function download(source: string, target: string, onProgress?: ProgressCallback, { signal }: { signal?: AbortSignal } = {}): Promise<FileEntry> {
  const address = /^data:/i.test(source) ? source : encodeAddress(source);
  try {
    const entry = await downloadFile(address, target, { onProgress, signal });
    console.log('下载文件成功，文件对象: ', entry);
    return entry;
  } catch (error) {
    const { source: from, target: to, code } = error as { source?: string; target?: string; code?: unknown };
    console.error('下载文件失败，源地址: ', from ?? address);
    console.error('下载文件失败，目标地址: ', to ?? target);
    console.error('下载文件失败，错误码: ', code);
    throw error;
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** The content of a local file as a data address. */
export async function fileToBase64(address: string): Promise<string> {
  try {
    return await readAsDataUrl((await readFile(await resolveFile(address))).blob);
  } catch (error) {
    throw new FileServiceError(`文件转base64出错了:${asJson(error)}`, { cause: error });
  }
}

export async function downloadAsBase64(source: string, target: string, onProgress?: ProgressCallback): Promise<string> {
  const entry = await download(source, target, onProgress);
  return fileToBase64(entry.nativeURL);
}

/** Creates a file in the root of a file system; an existing name is refused unless the options say otherwise. */
export async function createFile(
  kind: FileSystemKind = 'temporary',
  name: string,
  size = 0,
  options: GetFileOptions = {},
): Promise<FileEntry> {
  const { root } = await requestFileSystem(kind, size);
  const plain = toPlainFileName(name);
  try {
    return await getDeviceFile(root, plain, { create: true, exclusive: true, ...options });
  } catch (error) {
    if (error instanceof FileSystemError && error.code === 'PATH_EXISTS') {
      throw new FileExistsError(root.nativeURL + plain, { cause: error });
    }
    throw error;
  }
}

export async function openFile(address: string, mimeType: string): Promise<void> {
  try {
    await openLocalFile(address, mimeType);
  } catch (error) {
    const { status, message } = error as { status?: unknown; message?: unknown };
    console.error('打开文件失败: ', status, message);
    throw error;
  }
}

export async function openFileBySystem(address: string, mimeType: string): Promise<void> {
  try {
    await openLocalFileWithChooser(address, mimeType);
  } catch (error) {
    const { status, message } = error as { status?: unknown; message?: unknown };
    console.error('使用第三方软件打开文件失败: ', status, message);
    throw error;
  }
}

/** Deletes a local file; a file that is not there counts as deleted. */
export async function removeFile(address: string): Promise<void> {
  let entry: FileEntry;
  try {
    entry = await resolveFile(address);
  } catch (error) {
    if (error instanceof FileSystemError && error.code === 'NOT_FOUND') return;
    throw error;
  }
  await removeEntry(entry);
}

/** The directory at `address`, or the app's data directory. */
export async function getDataDirectory(address?: string): Promise<DirectoryEntry> {
  try {
    if (address === undefined) return await getDeviceDataDirectory();
    const entry = await resolveLocalFileSystemURL(address);
    if (!entry.isDirectory) throw new FileSystemError('TYPE_MISMATCH', `不是目录: ${address}`);
    return entry;
  } catch (error) {
    throw new FileServiceError(`获取根目录失败:${asJson(error)}`, { cause: error });
  }
}

export async function getDirectory(parent: DirectoryEntry, name: string, options?: GetDirectoryOptions): Promise<DirectoryEntry> {
  try {
    return await getDeviceDirectory(parent, name, options);
  } catch (error) {
    throw new FileServiceError(`获取文件夹失败:${asJson(error)}`, { cause: error });
  }
}

export async function readEntries(directory: DirectoryEntry): Promise<Entry[]> {
  try {
    return await readDeviceEntries(directory);
  } catch (error) {
    throw new FileServiceError(`获取文件夹下所有文件失败:${asJson(error)}`, { cause: error });
  }
}

export interface CachedDownloadOptions {
  /** the size the server gives; a kept copy of another size is fetched again */
  fileSize?: number;
  onProgress?: ProgressCallback;
}

/** The folder of downloaded copies, inside the temporary directory. */
export async function getDownloadDirectory(): Promise<DirectoryEntry> {
  return getDeviceDirectory(await getTemporaryDirectory(), DOWNLOAD_FOLDER, { create: true });
}

/**
 * A local copy of a remote file. A copy is reused only when it was downloaded whole from the same
 * address: it is written under a temporary name and renamed once complete, so an interrupted
 * download leaves nothing that looks finished and the next call fetches again.
 */
export async function downloadCached(url: string, fileName: string, { fileSize, onProgress }: CachedDownloadOptions = {}): Promise<FileEntry> {
  const dir = await getDownloadDirectory();
  const name = cacheFileName(url, fileName);
  try {
    const kept = await getDeviceFile(dir, name);
    if (fileSize == null || !Number.isFinite(Number(fileSize)) || (await readFile(kept)).size === Number(fileSize)) return kept;
  } catch (error) {
    if (!(error instanceof FileSystemError && error.code === 'NOT_FOUND')) throw error;
  }
  const partial = `${name}.${createUuid()}.part`;
  try {
    const entry = await download(url, dir.nativeURL + partial, onProgress);
    return await moveFile(entry, dir, name);
  } catch (error) {
    await removeEntry({ fullPath: dir.fullPath + partial }).catch(() => undefined);
    throw error;
  }
}

/** Downloads an attachment (or reuses its whole copy) and opens it, through the system's chooser when no viewer takes it. */
export async function openAttachment(
  record: Pick<FileRecord, 'url' | 'fileName' | 'contentType' | 'fileSize'>,
  onProgress?: ProgressCallback,
): Promise<FileEntry> {
  const entry = await downloadCached(record.url, record.fileName, { fileSize: record.fileSize, onProgress });
  const type = record.contentType || 'application/octet-stream';
  try {
    await openFile(entry.nativeURL, type);
  } catch {
    await openFileBySystem(entry.nativeURL, type);
  }
  return entry;
}

export const fileTransfer = {
  getUploadUrl,
  toWebViewSrc,
  getFile,
  getFileBlobByUrl,
  getFileBlobs,
  upload,
  batchUpload,
  download,
  downloadAsBase64,
  createFile,
  openFile,
  openFileBySystem,
  fileToBase64,
  getDataDirectory,
  getDirectory,
  readEntries,
  dataUrlToBlob,
  downloadCached,
  openAttachment,
  removeFile,
};
