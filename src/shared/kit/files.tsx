import { Toast } from 'antd-mobile';
import { useCallback, useRef } from 'react';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import type { FileRecord } from '@/shared/types';
import { cx } from './classNames';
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

/** An attachment address to download: web addresses and paths on the app's servers; never another scheme. */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url.trim());
  if (!scheme) return url.trim();
  return ['http', 'https', 'blob'].includes(scheme[1].toLowerCase()) ? url.trim() : null;
}

/**
 * Opens attachments the one way that works in the phone shell and in a browser alike: the file
 * transfer downloads a copy (or reuses a whole one) and hands it to the phone's viewer, with the
 * progress in a loading toast. A second tap while one opens is ignored.
 */
export function useAttachmentOpener(): (record: FileRecord) => Promise<void> {
  const opening = useRef(false);
  return useCallback(async (record: FileRecord) => {
    if (opening.current) return;
    const url = openableUrl(record.url) ?? openableUrl(record.ossUrl);
    if (!url) {
      Toast.show({ icon: 'fail', content: '文件地址无效' });
      return;
    }
    opening.current = true;
    showLoading('文件加载中...');
    let shown = -1;
    try {
      await fileTransfer.openAttachment({ ...record, url }, (p) => {
        if (!p.lengthComputable || p.total <= 0) return;
        const percent = Math.floor((p.loaded / p.total) * 100);
        if (percent === shown) return;
        shown = percent;
        showLoading(`文件加载中 ${percent}%`);
      });
      hideLoading();
    } catch (error) {
      const message = (error as { message?: unknown })?.message;
      Toast.show({ icon: 'fail', content: `打开文件失败${typeof message === 'string' && message ? `：${message}` : ''}` });
    } finally {
      opening.current = false;
    }
  }, []);
}

/** One line per file with its name; a tap opens it, with the kit's opener unless the screen gives its own. */
export function FileLinks({ files, className, onOpen }: { files: FileRecord[]; className?: string; onOpen?: (file: FileRecord) => void }) {
  const kitOpen = useAttachmentOpener();
  const open = onOpen ?? kitOpen;
  if (!files.length) return null;
  return (
    <div className={cx(styles.files, className)}>
      {files.map((file, i) => (
        <a
          key={String(file.id ?? i)}
          role="button"
          tabIndex={0}
          className={styles.file}
          onClick={(e) => {
            e.preventDefault();
            void open(file);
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
