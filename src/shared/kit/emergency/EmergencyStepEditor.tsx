import { Button } from 'antd-mobile';
import { useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { StepStatusEnum, StepStatusLabel } from '@/shared/api/enums';
import { enumEntry, isEnumValue, TagColorEnum } from '@/shared/enums';
import { MediaControl, type MediaControlHandle } from '@/shared/kit/form/items/media';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { PhotoPicker, type PhotoPickerHandle } from '@/shared/kit/photo/PhotoPicker';
import { Tag } from '@/shared/kit/Tag';
import type { FileRecord } from '@/shared/types/files';
import type { EditableStep } from '@/shared/types/emergency';
import styles from './emergency.module.css';

export interface EmergencyStepEditorHandle {
  /** why a photo or video is not attached yet (still uploading, or failed), or null */
  pendingError(): string | null;
}

export interface EmergencyStepEditorProps {
  value?: EditableStep[];
  /** the whole new list after each change */
  onChange?: (steps: EditableStep[]) => void;
  ref?: Ref<EmergencyStepEditorHandle>;
}

const keyOf = (step: EditableStep, i: number) => String(step.taskStepId ?? step.id ?? i);

function Media({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.media}>
      <div className={styles.mediaTitle}>{title}</div>
      {children}
    </div>
  );
}

/** An emergency task's steps in order: the user's open ones can be completed, with pictures and videos; the rest read only. */
export function EmergencyStepEditor({ value, onChange, ref }: EmergencyStepEditorProps) {
  const steps = value ?? [];
  const pickers = useRef(new Map<string, PhotoPickerHandle | MediaControlHandle | null>());
  // an upload ends after other taps ("完成" among them): its change builds on the steps of now
  const latest = useRef({ steps, onChange });
  useLayoutEffect(() => {
    latest.current = { steps, onChange };
  });

  useImperativeHandle(
    ref,
    () => ({
      pendingError: () => {
        for (const picker of pickers.current.values()) {
          const error = picker?.pendingError();
          if (error) return error;
        }
        return null;
      },
    }),
    [],
  );

  const change = (index: number, patch: Partial<EditableStep>) => {
    const next = latest.current.steps.map((s, i) => (i === index ? { ...s, ...patch } : s));
    latest.current = { ...latest.current, steps: next };
    latest.current.onChange?.(next);
  };

  if (!steps.length) return <div className={styles.empty}>暂无步骤</div>;

  return (
    <div className={styles.steps}>
      {steps.map((step, i) => {
        const key = keyOf(step, i);
        const complete = isEnumValue(step.status, StepStatusEnum.Complete);
        const images: FileRecord[] = step.images ?? [];
        const videos: FileRecord[] = step.videos ?? [];
        return (
          <section key={key} className={styles.step} data-step={key} data-disabled={step.disabled ? '1' : '0'}>
            <div className={styles.stepHead}>
              <span className={styles.stepIndex}>{step.sort ?? i + 1}</span>
              <span className={styles.stepName}>{step.name}</span>
              <Tag type={complete ? TagColorEnum.Green : TagColorEnum.Orange}>{enumEntry(StepStatusLabel, step.status) ?? ''}</Tag>
            </div>
            {step.content ? <div className={styles.stepContent}>{step.content}</div> : null}
            <div className={styles.stepMeta}>执行人：{step.executorNames || '—'}</div>
            {complete && step.finishUserName ? (
              <div className={styles.stepMeta}>
                完成：{step.finishUserName} {step.finishTime ?? ''}
              </div>
            ) : null}
            {step.disabled ? (
              <>
                {images.length > 0 && (
                  <Media title="图片">
                    <FileViewer value={images} view />
                  </Media>
                )}
                {videos.length > 0 && (
                  <Media title="视频">
                    <FileViewer value={videos} type="video" view />
                  </Media>
                )}
              </>
            ) : (
              <>
                <Media title="图片">
                  <PhotoPicker
                    ref={(h) => {
                      pickers.current.set(key, h);
                    }}
                    value={images}
                    multiple
                    onChange={(list) => change(i, { images: list })}
                  />
                </Media>
                <Media title="视频">
                  <MediaControl
                    ref={(h) => {
                      pickers.current.set(`${key}-video`, h);
                    }}
                    kind="video"
                    value={videos}
                    onChange={(list) => change(i, { videos: list })}
                  />
                </Media>
                {!complete && (
                  <div className={styles.stepActions}>
                    <Button size="small" color="primary" onClick={() => change(i, { status: StepStatusEnum.Complete })}>
                      完成
                    </Button>
                  </div>
                )}
              </>
            )}
          </section>
        );
      })}
    </div>
  );
}
