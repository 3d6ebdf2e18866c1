import { Button, Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { captureMedia, type MediaKind } from '@/platform';
import { FileTypeEnum } from '@/shared/api/file';
import { fileTransfer } from '@/shared/files';
import type { FileRecord } from '@/shared/types/files';
import { FileViewer } from '../../photo/FileViewer';
import { PhotoPicker, type PhotoPickerHandle } from '../../photo/PhotoPicker';
import { itemFieldOptions } from '../fieldOptions';
import { ItemRow } from '../ItemRow';
import type { ItemProps } from '../types';
import styles from '../form.module.css';

/** Photos: a save must not pass while one is still uploading or failed. */
export function PictureCaptureItem({ item, form }: ItemProps) {
  const picker = useRef<PhotoPickerHandle>(null);
  const options = itemFieldOptions(item);
  // a pending photo says so before "required" would
  options.rules = [
    {
      validator: () => {
        const error = picker.current?.pendingError();
        return error ? Promise.reject(new Error(error)) : Promise.resolve();
      },
    },
    ...(options.rules ?? []),
  ];
  return (
    <ItemRow item={item} block>
      {form.getFieldDecorator(item.id!, options)(<PhotoPicker {...item.componentProps} ref={picker} />)}
    </ItemRow>
  );
}

const KIND_TEXT: Record<MediaKind, { add: string; fileType: string }> = {
  video: { add: '录制视频', fileType: FileTypeEnum.Video },
  audio: { add: '录制音频', fileType: FileTypeEnum.Audio },
};

export function MediaControl({ value, onChange, kind, disabled, limit }: { value?: FileRecord[]; onChange?: (v: FileRecord[]) => void; kind: MediaKind; disabled?: boolean; limit?: number }) {
  const list = value ?? [];
  const [progress, setProgress] = useState<number | null>(null);
  const add = async () => {
    let local: string;
    try {
      local = await captureMedia(kind);
    } catch (error) {
      if ((error as { name?: string })?.name !== 'CameraCancelledError') Toast.show({ icon: 'fail', content: '录制失败' });
      return;
    }
    setProgress(0);
    try {
      const answer = await fileTransfer.upload(local, {
        onUploadProgress: (e) => e.total && setProgress(Math.round((e.loaded / e.total) * 100)),
      });
      if (answer.code !== 200) throw new Error(answer.message);
      onChange?.([...list, { ...(answer.data as FileRecord), fileType: KIND_TEXT[kind].fileType }]);
    } catch (error) {
      Toast.show({ icon: 'fail', content: (error as Error)?.message || '上传失败，请重新录制' });
    } finally {
      setProgress(null);
    }
  };
  const full = limit != null && list.length >= limit;
  return (
    <div className={styles.media}>
      {kind === 'video' ? (
        <FileViewer value={list} type="video" />
      ) : (
        list.map((r, i) => <audio key={r.url ?? i} controls src={r.ossUrl || r.url} className={styles.audio} />)
      )}
      {list.length > 0 && !disabled && (
        <Button size="mini" fill="none" onClick={() => onChange?.(list.slice(0, -1))}>
          删除最后一个
        </Button>
      )}
      {!disabled && !full && (
        <Button size="small" color="primary" fill="outline" loading={progress != null} loadingText={`上传中 ${progress ?? 0}%`} onClick={() => void add()}>
          {KIND_TEXT[kind].add}
        </Button>
      )}
    </div>
  );
}

export function VideoCaptureItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item} block>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(<MediaControl kind="video" {...item.componentProps} />)}
    </ItemRow>
  );
}

export function AudioItem({ item, form }: ItemProps) {
  return (
    <ItemRow item={item} block>
      {form.getFieldDecorator(item.id!, itemFieldOptions(item))(<MediaControl kind="audio" {...item.componentProps} />)}
    </ItemRow>
  );
}
