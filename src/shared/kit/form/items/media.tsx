/*
 * Draws the form rows for photos and for recorded clips, and makes validation fail while an upload
 * is unsettled. Each row registers its control through form.getFieldDecorator, with a pending rule
 * put ahead of the item's own rules. That rule asks the control through a ref, because an
 * unfinished upload is not yet part of the field's value. A clip goes from captureMedia to
 * fileTransfer.upload and reaches onChange only after the server has accepted it.
 */
import { Button, Toast } from 'antd-mobile';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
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
      // Until the picker is mounted the ref is null, so the error is undefined and the rule
      // passes.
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

const KIND_TEXT: Record<MediaKind, { add: string; fileType: string; uploading: string }> = {
  video: { add: '录制视频', fileType: FileTypeEnum.Video, uploading: '视频正在上传，请稍候' },
  audio: { add: '录制音频', fileType: FileTypeEnum.Audio, uploading: '音频正在上传，请稍候' },
};

export interface MediaControlHandle {
  /** why a clip is not attached yet (still uploading), or null */
  pendingError(): string | null;
}

export interface MediaControlProps {
  value?: FileRecord[];
  onChange?: (v: FileRecord[]) => void;
  kind: MediaKind;
  disabled?: boolean;
  limit?: number;
  ref?: Ref<MediaControlHandle>;
}

export function MediaControl({ value, onChange, kind, disabled, limit, ref }: MediaControlProps) {
  const list = value ?? [];
  const [progress, setProgress] = useState<number | null>(null);
  // A ref rather than the progress state, because pendingError below is rebuilt only when kind
  // changes and would otherwise keep reading an old value.
  const uploading = useRef(false);
  // an upload ends on the list and handler of now, not of the tap that started it
  const latest = useRef({ list, onChange });
  // Without a dependency list this runs after every commit, so an upload that ends later finds the
  // props last rendered.
  useLayoutEffect(() => {
    latest.current = { list, onChange };
  });
  useImperativeHandle(ref, () => ({ pendingError: () => (uploading.current ? KIND_TEXT[kind].uploading : null) }), [kind]);
  const add = async () => {
    let local: string;
    try {
      local = await captureMedia(kind);
    } catch (error) {
      // Cancelling the recording is a choice and stays silent; other capture errors show a toast.
      // Both end here, before anything counts as uploading.
      if ((error as { name?: string })?.name !== 'CameraCancelledError') Toast.show({ icon: 'fail', content: '录制失败' });
      return;
    }
    uploading.current = true;
    setProgress(0);
    try {
      const answer = await fileTransfer.upload(local, {
        // An absent or zero total is skipped, which avoids dividing by it. For example, 30 of 120
        // bytes shows 25%.
        onUploadProgress: (e) => e.total && setProgress(Math.round((e.loaded / e.total) * 100)),
      });
      // A refusal arrives as a normal answer, so it is thrown to share the toast below with failed
      // requests.
      if (answer.code !== 200) throw new Error(answer.message);
      const { list: now, onChange: report } = latest.current;
      // The spread comes first so that the fileType of this kind replaces one sent by the server.
      report?.([...now, { ...(answer.data as FileRecord), fileType: KIND_TEXT[kind].fileType }]);
    } catch (error) {
      Toast.show({ icon: 'fail', content: (error as Error)?.message || '上传失败，请重新录制' });
    } finally {
      // Runs after success and failure alike; a flag left set would block every later save. A
      // failed clip is dropped rather than kept for a retry, so it no longer holds up the form.
      uploading.current = false;
      setProgress(null);
    }
  };
  // No limit means any number of clips, while a limit of 0 hides the add button from the start.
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

/** A clip field: like photos, a save must not pass while its clip still uploads. */
function MediaCaptureItem({ item, form, kind }: ItemProps & { kind: MediaKind }) {
  const control = useRef<MediaControlHandle>(null);
  const options = itemFieldOptions(item);
  options.rules = [
    {
      validator: () => {
        const error = control.current?.pendingError();
        return error ? Promise.reject(new Error(error)) : Promise.resolve();
      },
    },
    ...(options.rules ?? []),
  ];
  return (
    <ItemRow item={item} block>
      {form.getFieldDecorator(item.id!, options)(<MediaControl kind={kind} {...item.componentProps} ref={control} />)}
    </ItemRow>
  );
}

export function VideoCaptureItem(props: ItemProps) {
  return <MediaCaptureItem {...props} kind="video" />;
}

export function AudioItem(props: ItemProps) {
  return <MediaCaptureItem {...props} kind="audio" />;
}
