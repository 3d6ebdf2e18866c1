import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import type { DirectoryEntry, FileSystemErrorCode, GetDirectoryOptions } from './types';

/** One directory or file, keyed by its full path. File contents are added with the file operations. */
interface StoredEntry {
  fullPath: string;
  name: string;
  isDirectory: boolean;
}

interface FilesDb extends DBSchema {
  entries: { key: string; value: StoredEntry };
}

type EntryStore = IDBPObjectStore<FilesDb, ['entries'], 'entries', 'readwrite'>;

const DB_NAME = 'orvo-files';
const DB_VERSION = 1;
const URL_PREFIX = 'orvo-file://';
const DATA_DIRECTORY: StoredEntry = { fullPath: '/data/', name: 'data', isDirectory: true };

export class FileSystemError extends Error {
  readonly code: FileSystemErrorCode;

  constructor(code: FileSystemErrorCode, message: string, options?: ErrorOptions) {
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
        upgrade(db) {
          db.createObjectStore('entries', { keyPath: 'fullPath' });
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

function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** Runs `work` in one read-write transaction, so a check and the write that follows it cannot interleave with another call. */
async function inWriteTransaction<T>(work: (store: EntryStore) => Promise<T>): Promise<T> {
  const db = await openFilesDb();
  const tx = db.transaction('entries', 'readwrite');
  try {
    const result = await work(tx.store);
    await tx.done;
    return result;
  } catch (error) {
    tx.done.catch(() => undefined);
    throw error;
  }
}

/** The app's private data directory; created on first use. */
export function getDataDirectory(): Promise<DirectoryEntry> {
  return inWriteTransaction(async (store) => {
    if (!(await store.get(DATA_DIRECTORY.fullPath))) await store.add(DATA_DIRECTORY);
    return toDirectoryEntry(DATA_DIRECTORY);
  });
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
  return inWriteTransaction(async (store) => {
    const parentEntry = await store.get(parent.fullPath);
    if (!parentEntry?.isDirectory) throw new FileSystemError('NOT_FOUND', `目录不存在: ${parent.fullPath}`);
    const existing = await store.get(fullPath);
    if (existing) {
      if (!existing.isDirectory) throw new FileSystemError('TYPE_MISMATCH', `不是目录: ${fullPath}`);
      return toDirectoryEntry(existing);
    }
    if (!create) throw new FileSystemError('NOT_FOUND', `目录不存在: ${fullPath}`);
    const entry: StoredEntry = { fullPath, name, isDirectory: true };
    await store.add(entry);
    return toDirectoryEntry(entry);
  });
}
