import { ImageViewer, Toast } from 'antd-mobile';
import type { AxiosProgressEvent } from 'axios';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CameraCancelledError } from '@/platform';
import { FileTypeEnum } from '@/shared/api/file';
import { SUCCESS_CODE } from '@/shared/api/types';
import { cameraService } from '@/shared/files/cameraService';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { CameraIcon, CloseIcon, RetryIcon } from '@/shared/kit/dialog/icons';
import { ActionMenu } from '@/shared/kit/picker/ActionMenu';
import { watermark as stamp } from '@/shared/watermark';
import { defaultPhotoSources, PhotoSourceEnum, type PhotoRecord, type WatermarkOptions } from './photoTypes';
import { useRecordSrcs } from './photoSrc';
import styles from './photo.module.css';

export interface PhotoPickerProps {
  value?: PhotoRecord[];
  /** the whole list after each addition, removal or finished upload */
  onChange?: (list: PhotoRecord[]) => void;
  /** thumbnails per row */
  columnNum?: number;
  /** photos taken with the camera are stamped before upload */
  watermark?: WatermarkOptions;
  /** the sources offered; both when missing or empty */
  photoTypes?: readonly PhotoSourceEnum[];
  /** most photos */
  limit?: number;
  /** several album photos at once */
  multiple?: boolean;
  className?: string;
}

const SOURCE_MENU = [
  { value: PhotoSourceEnum.Camera, label: '拍照' },
  { value: PhotoSourceEnum.Photo, label: '从相册选择' },
];

const isCancel = (error: unknown) =>
  error instanceof CameraCancelledError || (error as { code?: unknown })?.code === 'CANCELLED';

const messageOf = (error: unknown, fallback: string) => {
  const m = (error as { message?: unknown })?.message;
  return typeof m === 'string' && m ? m : fallback;
};

const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1) || 'photo.jpg';

function withoutState({ _uploading: _u, _uploadFailed: _f, _uploadError: _e, ...rest }: PhotoRecord): PhotoRecord {
  return rest;
}

function percentOf(event: AxiosProgressEvent): number {
  const ratio = event.progress ?? (event.total ? event.loaded / event.total : 0);
  return Math.max(0, Math.min(99, Math.floor(ratio * 100)));
}

/**
 * Takes or picks photos, stamps camera photos, uploads each one and hands back the whole list.
 * A photo is in the list from the moment it is taken: marked `_uploading` while it uploads and
 * `_uploadFailed` when the upload failed (shown with a retry), so a save can tell that it is not
 * on the server (`photoListError`). Offline photos (watermark file "local") stay on the phone
 * with `_offline` and `_localURL`.
 */
export function PhotoPicker({
  value,
  onChange,
  columnNum = 4,
  watermark,
  photoTypes,
  limit,
  multiple,
  className,
}: PhotoPickerProps) {
  const [inner, setInner] = useState<PhotoRecord[]>(value ?? []);
  const list = value ?? inner;
  // the list as last handed back, so uploads that end close together build on each other
  const current = useRef(list);
  useLayoutEffect(() => {
    current.current = list;
  }, [list]);
  const [progress, setProgress] = useState<Record<string, number>>({});
  const [menuOpen, setMenuOpen] = useState(false);
  const [preview, setPreview] = useState<number | null>(null);
  const busy = useRef(false);
  const srcs = useRecordSrcs(list);

  const sources = photoTypes?.length ? photoTypes : defaultPhotoSources;
  const max = limit && limit > 0 ? limit : Infinity;
  const full = list.length >= max;

  const emit = (next: PhotoRecord[]) => {
    current.current = next;
    if (value === undefined) setInner(next);
    onChange?.(next);
  };

  /** Replaces the pending photo at a local address; a photo removed meanwhile stays removed. */
  const replace = (localURL: string, next: PhotoRecord) => {
    const now = current.current;
    if (!now.some((r) => r._localURL === localURL)) return;
    emit(now.map((r) => (r._localURL === localURL ? next : r)));
  };

  const setPercent = (localURL: string, percent: number | null) =>
    setProgress((p) => {
      const { [localURL]: _old, ...rest } = p;
      return percent == null ? rest : { ...rest, [localURL]: percent };
    });

  const upload = async (record: PhotoRecord) => {
    const localURL = record._localURL!;
    setPercent(localURL, 0);
    try {
      const answer = await fileTransfer.upload(localURL, {
        onUploadProgress: (event) => setPercent(localURL, percentOf(event)),
      });
      if (answer?.code !== SUCCESS_CODE || !answer.data) throw new Error(answer?.message || '上传失败');
      // the server's record; the phone-only fields stay behind
      const { _offline: _o, _localURL: _l, ...uploaded } = answer.data as PhotoRecord;
      replace(localURL, { ...uploaded, fileType: FileTypeEnum.Image });
    } catch (error) {
      const message = messageOf(error, '上传失败');
      replace(localURL, { ...withoutState(record), _uploadFailed: true, _uploadError: message });
      Toast.show({ icon: 'fail', content: `照片上传失败：${message}` });
    } finally {
      setPercent(localURL, null);
    }
  };

  const retry = (record: PhotoRecord) => {
    const pending: PhotoRecord = { ...withoutState(record), _uploading: true };
    replace(record._localURL!, pending);
    void upload(pending);
  };

  const take = async (source: PhotoSourceEnum) => {
    if (busy.current) return;
    busy.current = true;
    try {
      let addresses: string[];
      try {
        addresses = source === PhotoSourceEnum.Camera ? [await cameraService.getCamera()] : await cameraService.getPhoto();
      } catch (error) {
        if (!isCancel(error)) Toast.show({ icon: 'fail', content: messageOf(error, source === PhotoSourceEnum.Camera ? '无法打开相机' : '无法打开相册') });
        return;
      }
      const room = max - current.current.length;
      addresses = addresses.filter(Boolean).slice(0, Math.max(0, Math.min(room, multiple ? Infinity : 1)));
      for (const address of addresses) {
        let localURL = address;
        if (watermark?.type === 'camera' && source === PhotoSourceEnum.Camera) {
          try {
            localURL = (await stamp.watermarkImageByRows(address, watermark.renderTexts())).nativeURL;
          } catch (error) {
            console.error('照片水印失败', error);
            Toast.show({ icon: 'fail', content: '照片水印处理失败，请重新拍照' });
            continue;
          }
        }
        const base: PhotoRecord = {
          id: '',
          url: '',
          fileName: nameOf(localURL),
          contentType: 'image/jpeg',
          fileType: FileTypeEnum.Image,
          _localURL: localURL,
        };
        if (watermark?.file === 'local') {
          emit([...current.current, { ...base, _offline: true }]);
          continue;
        }
        const pending: PhotoRecord = { ...base, _uploading: true };
        emit([...current.current, pending]);
        void upload(pending);
      }
    } finally {
      busy.current = false;
    }
  };

  const add = () => {
    if (full) return;
    if (sources.length === 1) void take(sources[0]);
    else setMenuOpen(true);
  };

  const remove = (index: number) => emit(current.current.filter((_, i) => i !== index));

  const grid = { gridTemplateColumns: `repeat(${Math.max(1, columnNum)}, minmax(0, 1fr))` } as CSSProperties;
  const viewable = srcs.filter(Boolean);

  return (
    <div className={`${styles.grid} ${className ?? ''}`} style={grid}>
      {list.map((record, index) => {
        const key = record._localURL || String(record.id || record.url || index);
        const percent = record._localURL ? progress[record._localURL] : undefined;
        const src = srcs[index];
        return (
          <div key={key} className={styles.tile} data-state={record._uploading ? 'uploading' : record._uploadFailed ? 'failed' : record._offline ? 'offline' : 'done'}>
            {src ? (
              <img className={styles.thumb} src={src} alt={record.fileName} onClick={() => setPreview(viewable.indexOf(src))} />
            ) : (
              <div className={styles.thumbEmpty} />
            )}
            {record._uploading && (
              <div className={styles.overlay} role="progressbar" aria-valuenow={percent ?? 0} aria-valuemin={0} aria-valuemax={100}>
                <span>上传中 {percent ?? 0}%</span>
                <span className={styles.progressTrack}>
                  <span className={styles.progressFill} style={{ width: `${percent ?? 0}%` }} />
                </span>
              </div>
            )}
            {record._uploadFailed && (
              <button type="button" className={`${styles.overlay} ${styles.failed}`} onClick={() => retry(record)} title={record._uploadError} aria-label="重试上传">
                <span>上传失败</span>
                <span className={styles.retry}>
                  <RetryIcon /> 重试
                </span>
              </button>
            )}
            {record._offline && <span className={styles.badge}>待上传</span>}
            <button type="button" className={styles.remove} aria-label="删除照片" onClick={() => remove(index)}>
              <CloseIcon />
            </button>
          </div>
        );
      })}
      {!full && (
        <button type="button" className={`${styles.tile} ${styles.add}`} aria-label="添加照片" onClick={add}>
          <CameraIcon className={styles.addIcon} />
          {Number.isFinite(max) && (
            <span className={styles.count}>
              {list.length}/{max}
            </span>
          )}
        </button>
      )}
      <ActionMenu
        visible={menuOpen}
        dataSource={SOURCE_MENU.filter((s) => sources.includes(s.value))}
        onClose={() => setMenuOpen(false)}
        onChange={(source) => {
          setMenuOpen(false);
          void take(source);
        }}
      />
      <ImageViewer.Multi
        images={viewable}
        visible={preview != null && preview >= 0}
        defaultIndex={Math.max(0, preview ?? 0)}
        onClose={() => setPreview(null)}
      />
    </div>
  );
}
