import { safeFileUrl } from '@/shared/kit/files';
import type { FileRecord } from '@/shared/types/files';

/**
 * The files of a `FileSet` that travelled as JSON text in the query. A value that is no such JSON
 * gives no files; a record whose address is not a web address is left out.
 */
export function fileSetFromQuery(text: string | undefined): FileRecord[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  const list = (parsed as { fileTypes?: unknown } | null)?.fileTypes;
  if (!Array.isArray(list)) return [];
  const out: FileRecord[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const record = entry as FileRecord;
    const url = safeFileUrl(record.url);
    if (!url) continue;
    const ossUrl = record.ossUrl ? safeFileUrl(record.ossUrl) : null;
    const { _localURL: _l, _offline: _o, ...rest } = record;
    out.push({ ...rest, url, ossUrl: ossUrl ?? undefined });
  }
  return out;
}
