import type { FileRecord } from '@/shared/types';
import { SvgIcon } from './SvgIcon';
import styles from './DetailList.module.css';

/** The records of an attachment value: a `FileSet`, a plain list, or nothing. */
export function fileRecordsOf(value: unknown): FileRecord[] {
  if (Array.isArray(value)) return value.filter((f): f is FileRecord => !!f && typeof f === 'object');
  if (value && typeof value === 'object' && Array.isArray((value as { fileTypes?: unknown }).fileTypes)) {
    return fileRecordsOf((value as { fileTypes: unknown[] }).fileTypes);
  }
  return [];
}

/** Only web addresses and the app's own blobs are opened; anything else (javascript:, file names…) is refused. */
export function safeFileUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const parsed = new URL(url, window.location.href);
    return ['http:', 'https:', 'blob:'].includes(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

export function openFile(file: FileRecord): void {
  const url = safeFileUrl(file.url) ?? safeFileUrl(file.ossUrl);
  if (!url) return;
  window.open(url, '_blank', 'noopener');
}

/** One line per file with its name; a tap opens it. */
export function FileLinks({ files, className }: { files: FileRecord[]; className?: string }) {
  if (!files.length) return null;
  return (
    <div className={[styles.files, className].filter(Boolean).join(' ')}>
      {files.map((file, i) => (
        <a
          key={String(file.id ?? i)}
          role="button"
          tabIndex={0}
          className={styles.file}
          onClick={(e) => {
            e.preventDefault();
            openFile(file);
          }}
        >
          <SvgIcon type="file" size="sm" className={styles.fileIcon} />
          <span className={styles.fileName}>{file.fileName || `附件${i + 1}`}</span>
        </a>
      ))}
    </div>
  );
}

/** One player per audio file. */
export function AudioPlayers({ files }: { files: FileRecord[] }) {
  if (!files.length) return null;
  return (
    <div className={styles.files}>
      {files.map((file, i) => {
        const src = safeFileUrl(file.ossUrl) ?? safeFileUrl(file.url);
        return (
          <audio key={String(file.id ?? i)} className={styles.audio} controls controlsList="nodownload" preload="none">
            {src ? <source src={src} type={file.contentType || undefined} /> : null}
            无法加载
          </audio>
        );
      })}
    </div>
  );
}
