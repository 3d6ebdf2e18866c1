import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import type { DirectoryEntry, FileSystemErrorCode, GetDirectoryOptions } from './types';

/** One directory or file, keyed by its full path. File bytes live in their own store so listings stay light. */
interface StoredEntry {
  fullPath: string;
  name: string;
  isDirectory: boolean;
  size?: number;
  type?: string;
  lastModified?: number;
}

interface StoredContent {
  fullPath: string;
  data: ArrayBuffer;
}

interface FilesDb extends DBSchema {
  entries: { key: string; value: StoredEntry };
  contents: { key: string; value: StoredContent };
}

type WriteTx = IDBPTransaction<FilesDb, ['entries', 'contents'], 'readwrite'>;

/** A file of the device file system. */
export interface FileEntry {
  name: string;
  fullPath: string;
  nativeURL: string;
  isFile: true;
  isDirectory: false;
}

export type Entry = FileEntry | DirectoryEntry;

/** What reading a file gives. */
export interface StoredFile {
  name: string;
  /** MIME type as written; "" when none was given */
  type: string;
  size: number;
  lastModified: number;
  blob: Blob;
}

export interface GetFileOptions {
  /** Create the file when it does not exist yet. */
  create?: boolean;
  /** With create: refuse a file that already exists. */
  exclusive?: boolean;
}

/** temporary: files the app may lose (downloads, captures); persistent: the app's data directory. */
export type FileSystemKind = 'temporary' | 'persistent';

export interface FileSystemHandle {
  name: FileSystemKind;
  root: DirectoryEntry;
}

export type FileErrorCode =
  | FileSystemErrorCode
  | 'PATH_EXISTS'
  | 'INVALID_MODIFICATION'
  | 'NOT_READABLE'
  | 'QUOTA_EXCEEDED';

export type FileContent = Blob | ArrayBuffer | ArrayBufferView | string;

const DB_NAME = 'orvo-files';
const DB_VERSION = 2;
const URL_PREFIX = 'orvo-file://';
const DATA_DIRECTORY: StoredEntry = { fullPath: '/data/', name: 'data', isDirectory: true };
const TEMPORARY_DIRECTORY: StoredEntry = { fullPath: '/tmp/', name: 'tmp', isDirectory: true };
const ROOTS = [DATA_DIRECTORY, TEMPORARY_DIRECTORY];

export class FileSystemError extends Error {
  readonly code: FileErrorCode;

  constructor(code: FileErrorCode, message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FileSystemError';
    this.code = code;
  }
}

let dbPromise: Promise<IDBPDatabase<FilesDb>> | null = null;

function openFilesDb(): Promise<IDBPDatabase<FilesDb>> {
  // opening can throw at once (no IndexedDB, storage blocked); that must reject like any other failure
  dbPromise ??= Promise.resolve()
    .then(() =>
      openDB<FilesDb>(DB_NAME, DB_VERSION, {
        upgrade(db, oldVersion) {
          if (oldVersion < 1) db.createObjectStore('entries', { keyPath: 'fullPath' });
          if (oldVersion < 2) db.createObjectStore('contents', { keyPath: 'fullPath' });
        },
      }),
    )
    .catch((error: unknown) => {
      // let a later call try again instead of failing for the rest of the run
      dbPromise = null;
      throw new FileSystemError('UNAVAILABLE', '文件系统不可用', { cause: error });
    });
  return dbPromise;
}

function toDirectoryEntry(entry: StoredEntry): DirectoryEntry {
  return { name: entry.name, fullPath: entry.fullPath, nativeURL: URL_PREFIX + entry.fullPath, isDirectory: true };
}

function toFileEntry(entry: StoredEntry): FileEntry {
  return { name: entry.name, fullPath: entry.fullPath, nativeURL: URL_PREFIX + entry.fullPath, isFile: true, isDirectory: false };
}

function toEntry(entry: StoredEntry): Entry {
  return entry.isDirectory ? toDirectoryEntry(entry) : toFileEntry(entry);
}

function isPlainName(name: string): boolean {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

function parentPath(fullPath: string): string {
  const trimmed = fullPath.endsWith('/') ? fullPath.slice(0, -1) : fullPath;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

function storageError(error: unknown): unknown {
  if (error instanceof FileSystemError) return error;
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return new FileSystemError('QUOTA_EXCEEDED', '存储空间不足', { cause: error });
  }
  return error;
}

/** Runs `work` in one read-write transaction, so a check and the write that follows it cannot interleave with another call. */
async function inWriteTransaction<T>(work: (tx: WriteTx) => Promise<T>): Promise<T> {
  const db = await openFilesDb();
  const tx = db.transaction(['entries', 'contents'], 'readwrite');
  try {
    const result = await work(tx);
    await tx.done;
    return result;
  } catch (error) {
    tx.done.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // already finished
    }
    throw storageError(error);
  }
}

async function ensureRoot(tx: WriteTx, root: StoredEntry): Promise<void> {
  if (!(await tx.objectStore('entries').get(root.fullPath))) await tx.objectStore('entries').add(root);
}

async function existingDirectory(tx: WriteTx, fullPath: string): Promise<StoredEntry> {
  const root = ROOTS.find((r) => r.fullPath === fullPath);
  if (root) await ensureRoot(tx, root);
  const entry = await tx.objectStore('entries').get(fullPath);
  if (!entry?.isDirectory) throw new FileSystemError('NOT_FOUND', `目录不存在: ${fullPath}`);
  return entry;
}

/** The app's private data directory; created on first use. */
export function getDataDirectory(): Promise<DirectoryEntry> {
  return inWriteTransaction(async (tx) => {
    await ensureRoot(tx, DATA_DIRECTORY);
    return toDirectoryEntry(DATA_DIRECTORY);
  });
}

/** The directory for files the app can lose (downloads, captures); created on first use. */
export function getTemporaryDirectory(): Promise<DirectoryEntry> {
  return inWriteTransaction(async (tx) => {
    await ensureRoot(tx, TEMPORARY_DIRECTORY);
    return toDirectoryEntry(TEMPORARY_DIRECTORY);
  });
}

/** The file system of that kind. IndexedDB has no fixed quota to reserve, so the size is only a hint. */
export async function requestFileSystem(kind: FileSystemKind, _quota = 0): Promise<FileSystemHandle> {
  const root = kind === 'persistent' ? await getDataDirectory() : await getTemporaryDirectory();
  return { name: kind, root };
}

/** The directory `name` inside `parent`; rejects when it is missing and `create` is not set. */
export function getDirectory(
  parent: DirectoryEntry,
  name: string,
  { create = false }: GetDirectoryOptions = {},
): Promise<DirectoryEntry> {
  if (!isPlainName(name)) {
    return Promise.reject(new FileSystemError('INVALID_NAME', `无效的目录名: ${name}`));
  }
  const fullPath = `${parent.fullPath}${name}/`;
  return inWriteTransaction(async (tx) => {
    const entries = tx.objectStore('entries');
    const parentEntry = await entries.get(parent.fullPath);
    if (!parentEntry?.isDirectory) throw new FileSystemError('NOT_FOUND', `目录不存在: ${parent.fullPath}`);
    const existing = await entries.get(fullPath);
    if (existing) {
      if (!existing.isDirectory) throw new FileSystemError('TYPE_MISMATCH', `不是目录: ${fullPath}`);
      return toDirectoryEntry(existing);
    }
    if (await entries.get(fullPath.slice(0, -1))) throw new FileSystemError('TYPE_MISMATCH', `不是目录: ${fullPath}`);
    if (!create) throw new FileSystemError('NOT_FOUND', `目录不存在: ${fullPath}`);
    const entry: StoredEntry = { fullPath, name, isDirectory: true };
    await entries.add(entry);
    return toDirectoryEntry(entry);
  });
}

/** The file `name` inside `parent`. A new file is empty. */
export function getFile(
  parent: DirectoryEntry,
  name: string,
  { create = false, exclusive = false }: GetFileOptions = {},
): Promise<FileEntry> {
  if (!isPlainName(name)) {
    return Promise.reject(new FileSystemError('INVALID_NAME', `无效的文件名: ${name}`));
  }
  const fullPath = `${parent.fullPath}${name}`;
  return inWriteTransaction(async (tx) => {
    const entries = tx.objectStore('entries');
    await existingDirectory(tx, parent.fullPath);
    const existing = (await entries.get(fullPath)) ?? (await entries.get(`${fullPath}/`));
    if (existing) {
      if (existing.isDirectory) throw new FileSystemError('TYPE_MISMATCH', `不是文件: ${fullPath}`);
      if (create && exclusive) throw new FileSystemError('PATH_EXISTS', `文件已存在: ${fullPath}`);
      return toFileEntry(existing);
    }
    if (!create) throw new FileSystemError('NOT_FOUND', `文件不存在: ${fullPath}`);
    const entry: StoredEntry = { fullPath, name, isDirectory: false, size: 0, type: '', lastModified: Date.now() };
    await entries.add(entry);
    await tx.objectStore('contents').put({ fullPath, data: new ArrayBuffer(0) });
    return toFileEntry(entry);
  });
}

/** True for the addresses this file system hands out. */
export function isLocalFileUrl(url: string): boolean {
  return typeof url === 'string' && url.startsWith(URL_PREFIX);
}

/** The full path of a local address ("orvo-file:///tmp/a.jpg" or "/tmp/a.jpg"); nothing may step outside its folder. */
function toFullPath(url: string): string {
  const path = isLocalFileUrl(url) ? url.slice(URL_PREFIX.length) : url;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FileSystemError('NOT_FOUND', `不是本地文件地址: ${url}`);
  const segments = path.split('/').slice(1);
  if (segments.some((s, i) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0') || (s === '' && i < segments.length - 1))) {
    throw new FileSystemError('INVALID_NAME', `无效的文件地址: ${url}`);
  }
  return path;
}

function decodedPath(path: string): string | null {
  try {
    const decoded = decodeURI(path);
    return decoded === path ? null : decoded;
  } catch {
    return null;
  }
}

/** The entry behind a local address. */
export async function resolveLocalFileSystemURL(url: string): Promise<Entry> {
  const fullPath = toFullPath(url);
  const decoded = decodedPath(fullPath);
  // an encoded address must not step outside its folder either
  const candidates = [fullPath, ...(decoded ? [toFullPath(decoded)] : [])];
  const db = await openFilesDb();
  for (const path of candidates) {
    const root = ROOTS.find((r) => r.fullPath === path);
    if (root) return toDirectoryEntry(root);
    const entry = (await db.get('entries', path)) ?? (path.endsWith('/') ? undefined : await db.get('entries', `${path}/`));
    if (entry) return toEntry(entry);
  }
  throw new FileSystemError('NOT_FOUND', `文件不存在: ${url}`);
}

export async function resolveFile(url: string): Promise<FileEntry> {
  const entry = await resolveLocalFileSystemURL(url);
  if (entry.isDirectory) throw new FileSystemError('TYPE_MISMATCH', `不是文件: ${url}`);
  return entry;
}

/** Reads a whole file. */
export async function readFile(entry: Pick<FileEntry, 'fullPath'>): Promise<StoredFile> {
  const db = await openFilesDb();
  const tx = db.transaction(['entries', 'contents'], 'readonly');
  const [meta, content] = await Promise.all([
    tx.objectStore('entries').get(entry.fullPath),
    tx.objectStore('contents').get(entry.fullPath),
  ]);
  if (!meta || meta.isDirectory) throw new FileSystemError('NOT_FOUND', `文件不存在: ${entry.fullPath}`);
  if (!content) throw new FileSystemError('NOT_READABLE', `文件无法读取: ${entry.fullPath}`);
  const type = meta.type ?? '';
  return {
    name: meta.name,
    type,
    size: content.data.byteLength,
    lastModified: meta.lastModified ?? 0,
    blob: new Blob([content.data], { type }),
  };
}

/** One file of `readFiles`: its contents, or why it could not be read. */
export type ReadAttempt = { file: StoredFile } | { missing: FileSystemError } | { unreadable: FileSystemError };

/**
 * Several files by their local addresses, read side by side in one transaction (a submission
 * reads dozens of photos). An address that leads to no file is missing; a file whose bytes are
 * gone is unreadable.
 */
export async function readFiles(urls: readonly string[]): Promise<ReadAttempt[]> {
  const db = await openFilesDb();
  const tx = db.transaction(['entries', 'contents'], 'readonly');
  const entries = tx.objectStore('entries');
  const contents = tx.objectStore('contents');
  return Promise.all(
    urls.map(async (url): Promise<ReadAttempt> => {
      let candidates: string[];
      try {
        const fullPath = toFullPath(url);
        const decoded = decodedPath(fullPath);
        candidates = [fullPath, ...(decoded ? [toFullPath(decoded)] : [])];
      } catch (error) {
        return { missing: error instanceof FileSystemError ? error : new FileSystemError('NOT_FOUND', `不是本地文件地址: ${url}`) };
      }
      for (const path of candidates) {
        // both at once: the bytes are there whenever the entry is
        const [meta, content] = await Promise.all([entries.get(path), contents.get(path)]);
        if (!meta || meta.isDirectory) continue;
        if (!content) return { unreadable: new FileSystemError('NOT_READABLE', `文件无法读取: ${path}`) };
        const type = meta.type ?? '';
        return { file: { name: meta.name, type, size: content.data.byteLength, lastModified: meta.lastModified ?? 0, blob: new Blob([content.data], { type }) } };
      }
      return { missing: new FileSystemError('NOT_FOUND', `文件不存在: ${url}`) };
    }),
  );
}

/** Bytes of a blob; also where Blob has no arrayBuffer() (older web views). */
export function blobToArrayBuffer(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

async function toArrayBuffer(data: FileContent): Promise<ArrayBuffer> {
  if (typeof data === 'string') return new TextEncoder().encode(data).buffer as ArrayBuffer;
  if (data instanceof ArrayBuffer) return data.slice(0);
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer as ArrayBuffer;
  }
  return blobToArrayBuffer(data);
}

function contentType(data: FileContent): string | undefined {
  return typeof data === 'object' && 'type' in data && typeof data.type === 'string' ? data.type : undefined;
}

/** Replaces the whole content of an existing file in one step: a reader sees the old or the new bytes, never a mix. */
export async function writeFile(entry: Pick<FileEntry, 'fullPath'>, data: FileContent, type?: string): Promise<FileEntry> {
  const bytes = await toArrayBuffer(data);
  const mime = type ?? contentType(data);
  return inWriteTransaction(async (tx) => {
    const entries = tx.objectStore('entries');
    const meta = await entries.get(entry.fullPath);
    if (!meta || meta.isDirectory) throw new FileSystemError('NOT_FOUND', `文件不存在: ${entry.fullPath}`);
    const next: StoredEntry = { ...meta, size: bytes.byteLength, type: mime ?? meta.type ?? '', lastModified: Date.now() };
    await entries.put(next);
    await tx.objectStore('contents').put({ fullPath: meta.fullPath, data: bytes });
    return toFileEntry(next);
  });
}

/** Writes the file `name` inside `parent` in one step, creating it or replacing its content. */
export async function putFile(parent: DirectoryEntry, name: string, data: FileContent, type?: string): Promise<FileEntry> {
  if (!isPlainName(name)) throw new FileSystemError('INVALID_NAME', `无效的文件名: ${name}`);
  const bytes = await toArrayBuffer(data);
  const mime = type ?? contentType(data);
  const fullPath = `${parent.fullPath}${name}`;
  return inWriteTransaction(async (tx) => {
    const entries = tx.objectStore('entries');
    await existingDirectory(tx, parent.fullPath);
    const existing = (await entries.get(fullPath)) ?? (await entries.get(`${fullPath}/`));
    if (existing?.isDirectory) throw new FileSystemError('TYPE_MISMATCH', `不是文件: ${fullPath}`);
    const next: StoredEntry = { fullPath, name, isDirectory: false, size: bytes.byteLength, type: mime ?? existing?.type ?? '', lastModified: Date.now() };
    await entries.put(next);
    await tx.objectStore('contents').put({ fullPath, data: bytes });
    return toFileEntry(next);
  });
}

/** Removes a file, or a directory that is empty. */
export function removeEntry(entry: Pick<Entry, 'fullPath'>): Promise<void> {
  return inWriteTransaction(async (tx) => {
    const entries = tx.objectStore('entries');
    const meta = await entries.get(entry.fullPath);
    if (!meta) throw new FileSystemError('NOT_FOUND', `文件不存在: ${entry.fullPath}`);
    if (meta.isDirectory) {
      if (ROOTS.some((r) => r.fullPath === meta.fullPath)) {
        throw new FileSystemError('INVALID_MODIFICATION', `不能删除根目录: ${meta.fullPath}`);
      }
      const child = await entries.getKey(IDBKeyRange.bound(meta.fullPath, `${meta.fullPath}\uffff`, true));
      if (child) throw new FileSystemError('INVALID_MODIFICATION', `目录不为空: ${meta.fullPath}`);
    }
    await entries.delete(meta.fullPath);
    await tx.objectStore('contents').delete(meta.fullPath);
  });
}

/** Moves a file to `name` inside `parent` in one step, replacing a file already there. */
export function moveFile(entry: Pick<FileEntry, 'fullPath'>, parent: DirectoryEntry, name: string): Promise<FileEntry> {
  if (!isPlainName(name)) {
    return Promise.reject(new FileSystemError('INVALID_NAME', `无效的文件名: ${name}`));
  }
  const target = `${parent.fullPath}${name}`;
  return inWriteTransaction(async (tx) => {
    const entries = tx.objectStore('entries');
    const contents = tx.objectStore('contents');
    const meta = await entries.get(entry.fullPath);
    if (!meta || meta.isDirectory) throw new FileSystemError('NOT_FOUND', `文件不存在: ${entry.fullPath}`);
    await existingDirectory(tx, parent.fullPath);
    if (target === meta.fullPath) return toFileEntry(meta);
    const occupant = (await entries.get(target)) ?? (await entries.get(`${target}/`));
    if (occupant?.isDirectory) throw new FileSystemError('INVALID_MODIFICATION', `目标是目录: ${target}`);
    const content = await contents.get(meta.fullPath);
    const moved: StoredEntry = { ...meta, fullPath: target, name };
    await entries.delete(meta.fullPath);
    await contents.delete(meta.fullPath);
    await entries.put(moved);
    await contents.put({ fullPath: target, data: content?.data ?? new ArrayBuffer(0) });
    return toFileEntry(moved);
  });
}

/** The entries directly inside a directory, by name. */
export async function readEntries(directory: DirectoryEntry): Promise<Entry[]> {
  const db = await openFilesDb();
  const tx = db.transaction('entries', 'readonly');
  const root = ROOTS.find((r) => r.fullPath === directory.fullPath);
  const self = await tx.store.get(directory.fullPath);
  if (!root && !self?.isDirectory) throw new FileSystemError('NOT_FOUND', `目录不存在: ${directory.fullPath}`);
  const below = await tx.store.getAll(IDBKeyRange.bound(directory.fullPath, `${directory.fullPath}\uffff`, true));
  return below
    .filter((e) => parentPath(e.fullPath) === directory.fullPath)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(toEntry);
}
