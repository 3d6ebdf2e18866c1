import { ImageViewer, Toast } from 'antd-mobile';
import type { AxiosProgressEvent } from 'axios';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { CameraCancelledError } from '@/platform';
import { FileTypeEnum } from '@/shared/api/file';
import { SUCCESS_CODE } from '@/shared/api/types';
import { cameraService } from '@/shared/files/cameraService';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { cx } from '@/shared/kit/classNames';
import { ActionMenu } from '@/shared/kit/picker/ActionMenu';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { watermark as stamp } from '@/shared/watermark';
import { defaultPhotoSources, photoListError, PhotoSourceEnum, type PhotoRecord, type WatermarkOptions } from './photoTypes';
import { useRecordSrcs } from './photoSrc';
import styles from './photo.module.css';

export interface PhotoPickerProps {
  /** the photos on the file server, and offline photos where the stamp keeps them on the phone */
  value?: PhotoRecord[];
  /** the whole list after each addition, removal or finished upload; never a photo still uploading or failed */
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
  ref?: Ref<PhotoPickerHandle>;
}

/** What a screen may ask the picker before it saves. */
export interface PhotoPickerHandle {
  /** true while a photo is uploading or its upload failed (it is not in the value) */
  hasPending(): boolean;
  /** why the photos are not all attached yet, or null */
  pendingError(): string | null;
  /** where the photos not on the server yet are shown, counted from 1 */
  pendingPositions(): number[];
  /** the places (from 1, as shown) of the photos whose upload failed */
  failedNumbers(): number[];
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

/** What names a photo in the picker's order: its local address while it has one, else its server record. */
const recordKey = (r: PhotoRecord) => r._localURL || String(r.url || r.id || '');

/** The records in the order they were taken; records the picker did not add come first, as given. */
function inTakenOrder(records: PhotoRecord[], order: readonly string[]): PhotoRecord[] {
  if (!order.length) return records;
  return records
    .map((record, index) => ({ record, index, rank: order.indexOf(recordKey(record)) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((e) => e.record);
}

function percentOf(event: AxiosProgressEvent): number {
  const ratio = event.progress ?? (event.total ? event.loaded / event.total : 0);
  return Math.max(0, Math.min(99, Math.floor(ratio * 100)));
}

/**
 * Takes or picks photos, stamps camera photos, uploads each one and hands back the whole list.
 * The value holds only photos on the file server (and offline photos where the stamp keeps
 * them on the phone with `_offline` and `_localURL`), so a screen can send it as it is. A photo
 * still uploading, or whose upload failed, is shown with its progress or a retry but stays out
 * of the value until the server has it; the handle tells whether any is pending.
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
  ref,
}: PhotoPickerProps) {
  const [inner, setInner] = useState<PhotoRecord[]>(value ?? []);
  const list = value ?? inner;
  // the list as last handed back, so uploads that end close together build on each other
  const current = useRef(list);
  useLayoutEffect(() => {
    current.current = list;
  }, [list]);
  // an upload ends renders after it began: it hands its list to the screen's onChange of now
  const latest = useRef({ value, onChange });
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });
  // photos not on the server yet, by local address, in the order they were taken
  const [pending, setPendingState] = useState<PhotoRecord[]>([]);
  const pendingRef = useRef(pending);
  const setPending = (next: PhotoRecord[]) => {
    pendingRef.current = next;
    setPendingState(next);
  };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [progress, setProgress] = useState<Record<string, number>>({});
  const [menuOpen, setMenuOpen] = useState(false);
  const [preview, setPreview] = useState<number | null>(null);
  const busy = useRef(false);
  // the keys of the photos this picker added, in the order they were taken: a photo keeps its
  // place while it uploads, fails or finishes after a later one
  const taken = useRef<string[]>([]);
  const shown = inTakenOrder([...list, ...pending], taken.current);
  const srcs = useRecordSrcs(shown);

  useImperativeHandle(
    ref,
    () => ({
      hasPending: () => pendingRef.current.length > 0,
      pendingError: () => photoListError(pendingRef.current),
      pendingPositions: () => {
        const waiting = new Set(pendingRef.current);
        return inTakenOrder([...current.current, ...pendingRef.current], taken.current)
          .map((r, i) => (waiting.has(r) ? i + 1 : 0))
          .filter(Boolean);
      },
      failedNumbers: () =>
        inTakenOrder([...current.current, ...pendingRef.current], taken.current)
          .map((r, i) => (r._uploadFailed ? i + 1 : 0))
          .filter(Boolean),
    }),
    [],
  );

  const sources = photoTypes?.length ? photoTypes : defaultPhotoSources;
  const max = limit && limit > 0 ? limit : Infinity;
  const full = shown.length >= max;

  const emit = (next: PhotoRecord[]) => {
    current.current = next;
    if (latest.current.value === undefined) setInner(next);
    latest.current.onChange?.(next);
  };

  const isPending = (localURL: string) => pendingRef.current.some((r) => r._localURL === localURL);
  const putPending = (localURL: string, next: PhotoRecord) =>
    setPending(pendingRef.current.map((r) => (r._localURL === localURL ? next : r)));
  const dropPending = (localURL: string) => setPending(pendingRef.current.filter((r) => r._localURL !== localURL));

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
      // a photo removed meanwhile, or a picker gone, takes nothing into the value
      if (!mounted.current || !isPending(localURL)) return;
      // the server's record; the phone-only fields stay behind
      const { _offline: _o, _localURL: _l, ...uploaded } = answer.data as PhotoRecord;
      const record: PhotoRecord = { ...uploaded, fileType: FileTypeEnum.Image };
      taken.current = taken.current.map((k) => (k === localURL ? recordKey(record) : k));
      dropPending(localURL);
      emit(inTakenOrder([...current.current, record], taken.current));
    } catch (error) {
      if (!mounted.current || !isPending(localURL)) return;
      const message = messageOf(error, '上传失败');
      putPending(localURL, { ...withoutState(record), _uploadFailed: true, _uploadError: message });
      Toast.show({ icon: 'fail', content: `照片上传失败：${message}` });
    } finally {
      if (mounted.current) setPercent(localURL, null);
    }
  };

  const retry = (record: PhotoRecord) => {
    const again: PhotoRecord = { ...withoutState(record), _uploading: true };
    putPending(record._localURL!, again);
    void upload(again);
  };

  const take = async (source: PhotoSourceEnum) => {
    if (busy.current) return;
    busy.current = true;
    try {
      let addresses: string[];
      try {
        addresses =
          source === PhotoSourceEnum.Camera ? [await cameraService.getCamera()] : await cameraService.getPhoto({ multiple: !!multiple });
      } catch (error) {
        if (!isCancel(error)) Toast.show({ icon: 'fail', content: messageOf(error, source === PhotoSourceEnum.Camera ? '无法打开相机' : '无法打开相册') });
        return;
      }
      const room = max - current.current.length - pendingRef.current.length;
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
        taken.current = [...taken.current, localURL];
        if (watermark?.file === 'local') {
          emit([...current.current, { ...base, _offline: true }]);
          continue;
        }
        const waiting: PhotoRecord = { ...base, _uploading: true };
        setPending([...pendingRef.current, waiting]);
        void upload(waiting);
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

  const remove = (record: PhotoRecord) => {
    taken.current = taken.current.filter((k) => k !== recordKey(record));
    if (pendingRef.current.includes(record)) dropPending(record._localURL!);
    else emit(current.current.filter((r) => r !== record));
  };

  const grid = { gridTemplateColumns: `repeat(${Math.max(1, columnNum)}, minmax(0, 1fr))` } as CSSProperties;
  const viewable = srcs.filter(Boolean);

  return (
    <div className={cx(styles.grid, className)} style={grid}>
      {shown.map((record, index) => {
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
              <button type="button" className={cx(styles.overlay, styles.failed)} onClick={() => retry(record)} title={record._uploadError} aria-label="重试上传">
                <span>上传失败</span>
                <span className={styles.retry}>
                  <SvgIcon type="retry" size="inline" /> 重试
                </span>
              </button>
            )}
            {record._offline && <span className={styles.badge}>待上传</span>}
            <button type="button" className={styles.remove} aria-label="删除照片" onClick={() => remove(record)}>
              <SvgIcon type="close" size="inline" />
            </button>
          </div>
        );
      })}
      {!full && (
        <button type="button" className={cx(styles.tile, styles.add)} aria-label="添加照片" onClick={add}>
          <SvgIcon type="camera" size="inline" className={styles.addIcon} />
          {Number.isFinite(max) && (
            <span className={styles.count}>
              {shown.length}/{max}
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
          if (source !== undefined) void take(source);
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
