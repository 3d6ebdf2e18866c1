import { isLocalFileUrl, readFile, resolveFile } from './fileSystem';

interface Shown {
  src: string;
  lastModified: number;
  size: number;
}

// one address per file; a rewritten file gets a new one and the old is let go
const shown = new Map<string, Shown>();

/**
 * The address under which the web view can show a local file (a blob address in the browser).
 * Addresses that are not local files come back unchanged.
 */
export async function convertFileSrc(url: string): Promise<string> {
  if (!isLocalFileUrl(url)) return url;
  const entry = await resolveFile(url);
  const file = await readFile(entry);
  const known = shown.get(entry.fullPath);
  if (known && known.lastModified === file.lastModified && known.size === file.size) return known.src;
  if (known) URL.revokeObjectURL(known.src);
  const src = URL.createObjectURL(file.blob);
  shown.set(entry.fullPath, { src, lastModified: file.lastModified, size: file.size });
  return src;
}
