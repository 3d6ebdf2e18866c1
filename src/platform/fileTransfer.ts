/*
 * Collects a source in memory and writes it to the local file system in one step at the end.
 * downloadFile decodes data addresses and sends http(s) addresses and paths starting with "/"
 * through fetchWhole; either way the bytes and type then go to the folder targetOf finds. The
 * abort signal is looked at before the start, when a fetch or read fails, and again before the
 * write. Streamed chunks are kept until they are joined, so memory use reaches about twice the
 * file size.
 */
import { getDataDirectory, getDirectory, getTemporaryDirectory, isLocalFileUrl, putFile, type FileEntry } from './fileSystem';
import type { DirectoryEntry } from './types';

/** Why a transfer failed, as a phone's transfer plug-in numbers it. */
export const FileTransferErrorCode = {
  FileNotFound: 1,
  InvalidUrl: 2,
  Connection: 3,
  Abort: 4,
  NotModified: 5,
} as const;
export type FileTransferErrorCode = (typeof FileTransferErrorCode)[keyof typeof FileTransferErrorCode];

export class FileTransferError extends Error {
  readonly code: FileTransferErrorCode;
  readonly source: string;
  readonly target: string;
  /**
   * Set when an answer arrived but had a bad status, a broken body or the wrong length; null for
   * aborts, bad addresses, failed writes and when no answer came.
   */
  readonly http_status: number | null;

  constructor(code: FileTransferErrorCode, source: string, target: string, message: string, httpStatus: number | null = null, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FileTransferError';
    this.code = code;
    this.source = source;
    this.target = target;
    this.http_status = httpStatus;
  }
}

export interface TransferProgress {
  loaded: number;
  /**
   * 0 while the length is unknown; lengthComputable is then false, so check that before dividing.
   */
  total: number;
  lengthComputable: boolean;
}

export interface DownloadOptions {
  onProgress?: (event: TransferProgress) => void;
  /** aborting stops the transfer; it rejects with the code Abort and writes nothing */
  signal?: AbortSignal;
}

interface Received {
  bytes: Uint8Array<ArrayBuffer>;
  /**
   * Empty when an http answer names no content type; a data address falls back to text/plain.
   */
  type: string;
}

/**
 * Splits at the first comma: "data:image/png;base64,AQID" gives the head "image/png;base64", the
 * type image/png and the bytes 1, 2, 3. Broken base64 or percent escapes throw, which downloadFile
 * reports as InvalidUrl.
 */
function decodeDataUrl(url: string): Received {
  const comma = url.indexOf(',');
  if (comma < 0) throw new Error('data address without ","');
  const head = url.slice(5, comma);
  const body = url.slice(comma + 1);
  const type = head.split(';')[0] || 'text/plain';
  if (/;base64$/i.test(head)) {
    const text = atob(body.replace(/\s+/g, ''));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return { bytes, type };
  }
  // Percent escapes are read as UTF-8: "caf%C3%A9" gives 5 bytes, while a lone "%FF" throws, so
  // arbitrary binary content has to come as base64.
  return { bytes: new TextEncoder().encode(decodeURIComponent(body)) as Uint8Array<ArrayBuffer>, type };
}

function aborted(source: string, target: string, cause?: unknown): FileTransferError {
  return new FileTransferError(FileTransferErrorCode.Abort, source, target, '下载已取消', null, { cause });
}

async function fetchWhole(source: string, target: string, onProgress?: (event: TransferProgress) => void, signal?: AbortSignal): Promise<Received> {
  let response: Response;
  try {
    response = await fetch(source, { credentials: 'same-origin', cache: 'no-store', signal });
  } catch (error) {
    // The signal decides, not the kind of error, so a cancel isn't reported as a lost connection.
    if (signal?.aborted) throw aborted(source, target, error);
    throw new FileTransferError(FileTransferErrorCode.Connection, source, target, '网络连接失败', null, { cause: error });
  }
  if (!response.ok) {
    // an error page must never be kept as the file
    const code = response.status === 404 ? FileTransferErrorCode.FileNotFound : FileTransferErrorCode.Connection;
    throw new FileTransferError(code, source, target, `下载失败 (${response.status})`, response.status);
  }
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim();
  // A missing header gives Number(null), which is 0, and so counts as an unknown length.
  const declared = Number(response.headers.get('content-length'));
  // a compressed answer declares the compressed length, not what the reader hands out
  const total = !response.headers.get('content-encoding') && Number.isFinite(declared) && declared > 0 ? declared : 0;
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  try {
    if (!response.body) {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      loaded = whole.byteLength;
      onProgress?.({ loaded, total: total || loaded, lengthComputable: true });
    } else {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        onProgress?.({ loaded, total, lengthComputable: total > 0 });
      }
    }
  } catch (error) {
    if (signal?.aborted) throw aborted(source, target, error);
    throw new FileTransferError(FileTransferErrorCode.Connection, source, target, '下载中断', response.status, { cause: error });
  }
  // A stream can end without an error and still be too short: 6 bytes of a declared 12 fail here.
  // With total 0 there is nothing to compare.
  if (total && loaded !== total) {
    throw new FileTransferError(FileTransferErrorCode.Connection, source, target, '下载不完整', response.status);
  }
  const bytes = new Uint8Array(loaded);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { bytes, type };
}

/**
 * Walks down from the root: "/tmp/a/b/" starts at the temporary directory and opens a, then b.
 * Empty segments from the outer slashes are dropped, and a root other than data or tmp throws.
 */
async function directoryOf(path: string): Promise<DirectoryEntry> {
  const segments = path.split('/').filter(Boolean);
  const rootName = segments.shift();
  let dir = rootName === 'data' ? await getDataDirectory() : rootName === 'tmp' ? await getTemporaryDirectory() : null;
  if (!dir) throw new Error(`no such root: ${rootName}`);
  for (const name of segments) dir = await getDirectory(dir, name);
  return dir;
}

/** The target's folder (which must exist) and file name. */
async function targetOf(target: string): Promise<{ dir: DirectoryEntry; name: string }> {
  const path = isLocalFileUrl(target) ? target.slice('orvo-file://'.length) : target;
  // "/tmp/a.pdf" is cut at 4 into the folder "/tmp/" and the name "a.pdf"; a path ending in "/"
  // has no name and is refused.
  const cut = path.lastIndexOf('/');
  if (!path.startsWith('/') || cut === path.length - 1) throw new Error(`not a file address: ${target}`);
  return { dir: await directoryOf(path.slice(0, cut + 1)), name: path.slice(cut + 1) };
}

/**
 * Downloads `source` (http(s) or a data address) into the local file `target`.
 * The file is written only once every byte has arrived, so a broken transfer leaves no half file behind.
 */
export async function downloadFile(source: string, target: string, { onProgress, signal }: DownloadOptions = {}): Promise<FileEntry> {
  if (signal?.aborted) throw aborted(source, target);
  let received: Received;
  if (/^data:/i.test(source)) {
    try {
      received = decodeDataUrl(source);
    } catch (error) {
      throw new FileTransferError(FileTransferErrorCode.InvalidUrl, source, target, '无效的数据地址', null, { cause: error });
    }
    onProgress?.({ loaded: received.bytes.byteLength, total: received.bytes.byteLength, lengthComputable: true });
  } else if (/^https?:\/\//i.test(source) || source.startsWith('/')) {
    received = await fetchWhole(source, target, onProgress, signal);
  } else {
    throw new FileTransferError(FileTransferErrorCode.InvalidUrl, source, target, '无效的下载地址');
  }
  // a cancel that came while the last bytes arrived still leaves nothing behind
  if (signal?.aborted) throw aborted(source, target);
  try {
    const { dir, name } = await targetOf(target);
    // The await keeps a rejected write inside this try; returning the bare promise would let it
    // bypass the catch.
    return await putFile(dir, name, received.bytes, received.type);
  } catch (error) {
    // Shares its code with a 404 answer; http_status tells them apart, null here and 404 there.
    throw new FileTransferError(FileTransferErrorCode.FileNotFound, source, target, '无法写入目标文件', null, { cause: error });
  }
}
