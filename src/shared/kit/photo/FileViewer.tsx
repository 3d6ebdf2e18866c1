/*
 * Sorts file records into pictures, videos and other documents and draws each group in its own
 * way. Picture sources come from useRecordSrcs and are matched to the records by index. A tap on a
 * thumbnail stores that index, which opens the full-screen viewer at the same picture. Documents
 * are passed to the opener from useAttachmentOpener.
 */
import { ImageViewer } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { cx } from '@/shared/kit/classNames';
import { useAttachmentOpener } from '@/shared/kit/files';
import { formatFileSize } from '@/shared/kit/fileSize';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import type { FileRecord } from '@/shared/types/files';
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

/** Pictures as thumbnails (full screen on a tap), videos in place, other files opened with the phone's viewer. */
export function FileViewer({ value, type, prevview = true, photoModalProps, columnNum = 4, className }: FileViewerProps) {
  const records = value ?? [];
  // With type "video" every record counts as a video, whatever its own type says. Otherwise the
  // picture test goes first, so a record that passes both tests is shown once, as a picture.
  const pictures = type === 'video' ? [] : records.filter(isImageRecord);
  const videos = type === 'video' ? records : records.filter((r) => !isImageRecord(r) && isVideoRecord(r));
  const documents = type === 'video' ? [] : records.filter((r) => !isImageRecord(r) && !isVideoRecord(r));
  const srcs = useRecordSrcs(pictures);
  // The index of the picture open in full screen, or null while the viewer is closed. Index 0 is
  // valid, so it has to be compared with null and not tested for truth.
  const [preview, setPreview] = useState<number | null>(null);
  const open = useAttachmentOpener();

  // This return must stay below the hooks: React needs the same hooks on each render, also when
  // the list changes between empty and filled.
  if (!records.length) return null;
  const imageClassName = photoModalProps?.imageClassName;
  // A columnNum of 0 or less still gives one column. A picture without a source gets an empty tile
  // that does not react to taps, and it keeps its place so the later indexes still match. Keys
  // fall back from id to url to position, since an empty id would not tell records apart.
  return (
    <div className={cx(styles.viewer, className)}>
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
              <SvgIcon type="file" size="inline" className={styles.docIcon} />
              <span>{r.fileName || '附件'}</span>
              <span className={styles.docSize}>{formatFileSize(r.fileSize)}</span>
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
