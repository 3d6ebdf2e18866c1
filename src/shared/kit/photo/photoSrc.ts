import { useEffect, useState } from 'react';
import { fileTransfer } from '@/shared/files/fileTransfer';
import type { FileRecord } from '@/shared/types/files';

/** Where a record's picture or video is shown from: the stored object, else its download address. */
export function remoteSrc(r: FileRecord): string {
  return r.ossUrl || r.url || '';
}

/** A local photo is shown through the web view's address of it; a record on the server by its address. */
export function resolveSrc(r: FileRecord): Promise<string> {
  if (r._localURL) return fileTransfer.toWebViewSrc(r._localURL).catch(() => '');
  return Promise.resolve(remoteSrc(r));
}

/** The shown sources of the records, in order ("" while a local one is being read). */
export function useRecordSrcs(records: readonly FileRecord[]): string[] {
  const key = records.map((r) => r._localURL || remoteSrc(r)).join('\n');
  const [resolved, setResolved] = useState<{ key: string; srcs: string[] }>({ key: '', srcs: [] });
  useEffect(() => {
    let alive = true;
    Promise.all(records.map(resolveSrc)).then((srcs) => {
      if (alive) setResolved({ key, srcs });
    });
    return () => {
      alive = false;
    };
    // the key names every source; the records array itself changes on each render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (resolved.key === key) return resolved.srcs;
  // remote sources need no reading: show them at once
  return records.map((r) => (r._localURL ? '' : remoteSrc(r)));
}
