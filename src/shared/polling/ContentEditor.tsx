import { Button, Input, TextArea } from 'antd-mobile';
import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { ContentStatusEnum, MarkEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import { cx } from '@/shared/kit/classNames';
import { RequiredMark } from '@/shared/kit/lines';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { PhotoPicker, type PhotoPickerHandle } from '@/shared/kit/photo/PhotoPicker';
import type { PhotoRecord, WatermarkOptions } from '@/shared/kit/photo/photoTypes';
import { navigateTo } from '@/shared/navigation';
import type { FileSet, PollingContent, PollingObject } from '@/shared/types';
import { contentOptions, formatData, isAbnormal, markOfOption, photosOf, toContentEditorValue } from './contentRecords';
import { PollingLabelValue } from './PollingLabelValue';
import { PollingStatusTag } from './PollingStatusTag';
import { FromMap, TypeMap } from './statusTag';
import styles from './ContentEditor.module.css';
import polling from './polling.module.css';

export const DISPOSE_ORDER_PATH = '/polling/dispose/order';
export const DISPOSE_SCENE_PATH = '/polling/dispose/scene';

const RESULT_MAX_LENGTH = 200;
const DESCRIPTION_MAX_LENGTH = 200;

export interface ContentEditorHandle {
  /** why the photos are not all attached yet (one uploading or failed), or null */
  pendingError(): string | null;
}

export interface ContentEditorProps {
  /** the object being edited */
  value?: PollingObject | null;
  /** the edited object after each change */
  onChange?: (object: PollingObject) => void;
  /** read only */
  disabled?: boolean;
  /** photos taken here stay on the phone until the task is submitted; the handling screens work offline */
  offline?: boolean;
  /** the photo stamp */
  watermark?: WatermarkOptions;
  /** a standard job: its completion description shows above the items */
  isRefStandardJob?: number | string | null;
  /** each item's step name */
  isShowStepName?: boolean;
  /** completion description and photos of a standard job */
  finishInfo?: { finishDesc?: string; finishFiles?: FileSet | null } | null;
  /** true: a button of its own below the items, which hands the formatted object to onSubmit */
  submit?: boolean;
  submitText?: string;
  /** the submit is running: the button shows it and takes no tap */
  submitLoading?: boolean;
  onSubmit?: (record: PollingObject) => unknown;
  /** "patch" on the make-up screen: only items not inspected take input, and none goes to the handling screens */
  from?: string;
  /** when the object was opened, for a handling started before it is finished */
  startTime?: string;
  ref?: Ref<ContentEditorHandle>;
}

type ItemChange = (index: number, patch: Partial<PollingContent>) => void;
type Dispose = (index: number, path: string) => void;

interface RowProps {
  content: PollingContent;
  index: number;
  /** the step name above the item, where a step begins */
  stepHeader?: string;
  disabled?: boolean;
  watermark?: WatermarkOptions;
  canDispose: boolean;
  onItemChange: ItemChange;
  onDispose: Dispose;
  registerPicker: (id: PollingContent['id'], handle: PhotoPickerHandle | null) => void;
}

function Choice({ on, danger, onClick, children }: { on: boolean; danger?: boolean; onClick: () => void; children: string }) {
  return (
    <button type="button" role="radio" aria-checked={on} className={cx(styles.choice, on ? (danger ? styles.choiceOnDanger : styles.choiceOn) : '')} onClick={onClick}>
      {children}
    </button>
  );
}

function Counts({ content }: { content: PollingContent }) {
  const orders = Number(content.workorderNum) || 0;
  const scenes = Number(content.situationNum) || 0;
  if (orders <= 0 && scenes <= 0) return null;
  return (
    <div className={styles.counts}>
      {orders > 0 ? <span>已报修 {orders}</span> : null}
      {scenes > 0 ? <span>已现场处理 {scenes}</span> : null}
    </div>
  );
}

/** One check item; drawn again only when its own record changes. */
const ContentRow = memo(function ContentRow({ content, index, stepHeader, disabled, watermark, canDispose, onItemChange, onDispose, registerPicker }: RowProps) {
  const options = contentOptions(content);
  const abnormal = isAbnormal(content);
  const photos = photosOf(content);
  const required = Number(content.isRequiredPhoto) === 1;
  const pickerRef = useCallback((handle: PhotoPickerHandle | null) => registerPicker(content.id, handle), [registerPicker, content.id]);
  const head = (
    <>
      {stepHeader ? <div className={styles.step}>{stepHeader}</div> : null}
      <div className={styles.title}>
        <span className={styles.text}>
          {index + 1}. {content.content}
        </span>
        <PollingStatusTag params={{ mark: content.result ? content.mark : null }} type={TypeMap.Content} from={FromMap.Polling} />
      </div>
    </>
  );

  if (disabled) {
    return (
      <div className={styles.row} data-content={content.id}>
        {head}
        <PollingLabelValue label="巡检结果" value={content.result || <span className={styles.empty}>未填写</span>} />
        {abnormal && content.faultDescription ? <PollingLabelValue label="现场描述" value={content.faultDescription} /> : null}
        {photos.length > 0 ? <FileViewer className={styles.photos} value={photos} view /> : null}
        <Counts content={content} />
      </div>
    );
  }

  const setMark = (mark: MarkEnum) => onItemChange(index, { mark });
  return (
    <div className={styles.row} data-content={content.id}>
      {head}
      {options.length > 0 ? (
        <div className={styles.choices} role="radiogroup" aria-label={content.content || `检查项${index + 1}`}>
          {options.map((option) => (
            <Choice
              key={option.option}
              on={content.result === option.option}
              danger={markOfOption(option) === MarkEnum.AbNormal}
              onClick={() => onItemChange(index, { result: option.option, mark: markOfOption(option) })}
            >
              {option.option}
            </Choice>
          ))}
        </div>
      ) : (
        <>
          <Input
            className={styles.input}
            placeholder="请输入巡检结果"
            maxLength={RESULT_MAX_LENGTH}
            value={content.result ?? ''}
            onChange={(result) => onItemChange(index, content.mark == null || content.mark === '' ? { result, mark: MarkEnum.Normal } : { result })}
            aria-label={`${content.content ?? ''}巡检结果`}
          />
          <div className={styles.choices} role="radiogroup" aria-label="巡检结果标记">
            <Choice on={isEnumValue(content.mark ?? undefined, MarkEnum.Normal)} onClick={() => setMark(MarkEnum.Normal)}>
              正常
            </Choice>
            <Choice on={abnormal} danger onClick={() => setMark(MarkEnum.AbNormal)}>
              异常
            </Choice>
          </div>
        </>
      )}
      {abnormal ? (
        <div className={styles.field}>
          <div className={styles.label}>现场描述</div>
          <TextArea
            className={styles.area}
            placeholder="请输入现场描述"
            rows={2}
            autoSize={{ minRows: 2, maxRows: 5 }}
            maxLength={DESCRIPTION_MAX_LENGTH}
            showCount
            value={content.faultDescription ?? ''}
            onChange={(faultDescription) => onItemChange(index, { faultDescription })}
          />
        </div>
      ) : null}
      <div className={styles.field}>
        <div className={styles.label}>
          照片
          {required ? <RequiredMark /> : null}
        </div>
        <PhotoPicker
          ref={pickerRef}
          columnNum={4}
          watermark={watermark}
          value={content.files?.fileTypes ?? []}
          onChange={(list: PhotoRecord[]) => onItemChange(index, { files: { ...content.files, fileTypes: list } })}
        />
      </div>
      {abnormal && canDispose ? (
        <div className={cx(polling.abnormalBlock, styles.dispose)}>
          <Button size="small" color="primary" fill="outline" onClick={() => onDispose(index, DISPOSE_ORDER_PATH)}>
            报修
          </Button>
          <Button size="small" color="primary" fill="outline" onClick={() => onDispose(index, DISPOSE_SCENE_PATH)}>
            现场处理
          </Button>
          <Counts content={content} />
        </div>
      ) : (
        <Counts content={content} />
      )}
    </div>
  );
});

/**
 * The editor of one patrol object's check items: a result picked from the item's answers (its mark
 * from the answer) or typed with a mark, the on-site description of an abnormal result, and the
 * stamped photos; an abnormal item leads to the handling screens. Only the changed item is drawn
 * again on each keystroke, so long objects stay quick.
 */
export function ContentEditor({
  value,
  onChange,
  disabled,
  offline,
  watermark,
  isRefStandardJob,
  isShowStepName,
  finishInfo,
  submit,
  submitText = '提交',
  submitLoading,
  onSubmit,
  from,
  startTime,
  ref,
}: ContentEditorProps) {
  // the latest object, so that changes coming close together build on each other
  const valueRef = useRef(value);
  const onChangeRef = useRef(onChange);
  const startRef = useRef(startTime);
  useLayoutEffect(() => {
    valueRef.current = value;
    onChangeRef.current = onChange;
    startRef.current = startTime;
  });
  const pickers = useRef(new Map<string, PhotoPickerHandle>());

  useImperativeHandle(
    ref,
    () => ({
      pendingError: () => {
        for (const picker of pickers.current.values()) {
          const error = picker.pendingError();
          if (error) return error;
        }
        return null;
      },
    }),
    [],
  );

  const registerPicker = useCallback((id: PollingContent['id'], handle: PhotoPickerHandle | null) => {
    if (handle) pickers.current.set(String(id), handle);
    else pickers.current.delete(String(id));
  }, []);

  const onItemChange = useCallback<ItemChange>((index, patch) => {
    const object = valueRef.current;
    if (!object || !Array.isArray(object.contents) || !object.contents[index]) return;
    const contents = object.contents.slice();
    contents[index] = { ...contents[index], ...patch };
    const next = { ...object, contents };
    valueRef.current = next;
    onChangeRef.current?.(next);
  }, []);

  const onDispose = useCallback<Dispose>(
    (index, path) => {
      const edited = valueRef.current;
      if (!edited) return;
      const objectData = formatData<PollingObject>({ ...edited, realityStartTime: edited.realityStartTime || startRef.current });
      const content = objectData.contents?.[index];
      if (!content) return;
      const facilityId = objectData.facilityId ?? (objectData.facility as { id?: unknown } | undefined)?.id;
      navigateTo({
        pathname: path,
        query: {
          desc: content.faultDescription || content.result,
          ...(path === DISPOSE_ORDER_PATH ? { taskContentId: content.id, facilityIds: facilityId } : {}),
          ...(offline ? { offline: 1 } : {}),
        },
        state: { content: { ...content, taskObjectId: objectData.id }, objectData },
      });
    },
    [offline],
  );

  const contents = Array.isArray(value?.contents) ? value.contents : [];
  const standard = !!Number(isRefStandardJob);
  const finishPhotos = (finishInfo?.finishFiles?.fileTypes ?? []).filter(Boolean);
  const canDispose = !disabled && from !== 'patch';

  return (
    <div className={styles.editor}>
      {standard && (finishInfo?.finishDesc || finishPhotos.length > 0) ? (
        <div className={styles.row}>
          <div className={styles.title}>
            <span className={styles.text}>完工描述</span>
          </div>
          <PollingLabelValue label="现场描述" value={finishInfo?.finishDesc} />
          {finishPhotos.length > 0 ? <FileViewer className={styles.photos} value={finishPhotos} view /> : null}
        </div>
      ) : null}
      {contents.map((content, index) => {
        const step = isShowStepName && content.step && (index === 0 || contents[index - 1]?.step !== content.step) ? content.step : undefined;
        return (
          <ContentRow
            key={String(content.id ?? index)}
            content={content}
            index={index}
            stepHeader={step}
            // a make-up fills in what was missed; what was inspected stays as it was
            disabled={disabled || (from === 'patch' && isEnumValue(content.status, ContentStatusEnum.Complete))}
            watermark={watermark}
            canDispose={canDispose}
            onItemChange={onItemChange}
            onDispose={onDispose}
            registerPicker={registerPicker}
          />
        );
      })}
      {contents.length === 0 ? <div className={styles.none}>暂无检查项</div> : null}
      {submit && !disabled ? (
        <div className={styles.submit}>
          <Button
            block
            color="primary"
            loading={!!submitLoading}
            loadingText={submitText}
            disabled={!!submitLoading}
            onClick={() => {
              if (value) void onSubmit?.(formatData(value));
            }}
          >
            {submitText}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

/** The object as edited, ready to store. */
ContentEditor.formatData = formatData;

export { toContentEditorValue };
