import { getDataDirectory, getDirectory, FileSystemError, type DirectoryEntry } from '@/platform';

/** The directory `name` inside the app's data directory, created when missing. */
export async function getDataSubdirectory(name: string): Promise<DirectoryEntry> {
  // a plain name only: nothing may reach outside the data directory
  if (typeof name !== 'string' || !name.trim() || /[/\\]/.test(name) || name.includes('..') || name === '.') {
    throw new FileSystemError('INVALID_NAME', `无效的目录名: ${String(name)}`);
  }
  return getDirectory(await getDataDirectory(), name, { create: true });
}
