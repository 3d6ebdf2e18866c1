import { ImageViewer, Toast } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { hideLoading, showLoading } from '@/shared/helpers/loadingToast';
import type { FileRecord } from '@/shared/types/files';
import { FileIcon } from '@/shared/kit/dialog/icons';
import { isImageRecord, isVideoRecord } from './photoTypes';
import { remoteSrc, useRecordSrcs } from './photoSrc';
import styles from './photo.module.css';

export interface FileViewerProps {
  value?: FileRecord[] | null;
  /** "video": the records are videos and play in place */
  type?: 'video';
  /** read only; the viewer never changes its records */
  view?: boolean;
  /** false: tapping a picture opens no full-screen preview */
  prevview?: boolean;
  /** style of the picture in the preview */
  photoModalProps?: { imageClassName?: string };
  /** thumbnails per row */
  columnNum?: number;
  className?: string;
}

function sizeText(bytes?: number): string {
  if (bytes == null || !Number.isFinite(Number(bytes))) return '';
  const n = Number(bytes);
  if (n < 1024) return `${n}B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(0)}KB`;
  return `${(n / 1024 / 1024).toFixed(1)}MB`;
}

/** Pictures as thumbnails (full screen on a tap), videos in place, other files opened with the phone's viewer. */
export function FileViewer({ value, type, prevview = true, photoModalProps, columnNum = 4, className }: FileViewerProps) {
  const records = value ?? [];
  const pictures = type === 'video' ? [] : records.filter(isImageRecord);
  const videos = type === 'video' ? records : records.filter((r) => !isImageRecord(r) && isVideoRecord(r));
  const documents = type === 'video' ? [] : records.filter((r) => !isImageRecord(r) && !isVideoRecord(r));
  const srcs = useRecordSrcs(pictures);
  const [preview, setPreview] = useState<number | null>(null);
  const opening = useRef(false);

  const open = async (record: FileRecord) => {
    if (opening.current) return;
    if (!record.url) {
      Toast.show({ icon: 'fail', content: '文件地址无效' });
      return;
    }
    opening.current = true;
    showLoading('文件加载中...');
    let shown = -1;
    try {
      await fileTransfer.openAttachment(record, (p) => {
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
  };

  if (!records.length) return null;
  const imageClassName = photoModalProps?.imageClassName;
  return (
    <div className={`${styles.viewer} ${className ?? ''}`}>
      {pictures.length > 0 && (
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${Math.max(1, columnNum)}, minmax(0, 1fr))` } as CSSProperties}>
          {pictures.map((r, i) => (
            <div key={String(r.id || r.url || i)} className={styles.tile}>
              {srcs[i] ? (
                <img
                  className={styles.thumb}
                  style={prevview ? undefined : { cursor: 'default' }}
                  src={srcs[i]}
                  alt={r.fileName}
                  onClick={prevview ? () => setPreview(i) : undefined}
                />
              ) : (
                <div className={styles.thumbEmpty} />
              )}
            </div>
          ))}
        </div>
      )}
      {videos.map((r, i) => (
        <video key={String(r.id || r.url || i)} className={styles.video} controls playsInline preload="metadata" aria-label={r.fileName}>
          <source src={remoteSrc(r)} type={r.contentType || undefined} />
        </video>
      ))}
      {documents.length > 0 && (
        <div className={styles.docs}>
          {documents.map((r, i) => (
            <button key={String(r.id || r.url || i)} type="button" className={styles.doc} onClick={() => void open(r)}>
              <FileIcon className={styles.docIcon} />
              <span>{r.fileName || '附件'}</span>
              <span className={styles.docSize}>{sizeText(r.fileSize)}</span>
            </button>
          ))}
        </div>
      )}
      {prevview && (
        <ImageViewer.Multi
          images={srcs}
          visible={preview != null}
          defaultIndex={preview ?? 0}
          onClose={() => setPreview(null)}
          imageRender={imageClassName ? (src, { ref }) => <img ref={ref} src={src} className={imageClassName} alt="" draggable={false} /> : undefined}
        />
      )}
    </div>
  );
}
