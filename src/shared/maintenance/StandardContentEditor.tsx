/*
 * Shows one row's content items as a form, or read-only when disabled. The row is looked up in the
 * order's working copy, and its items are handed to memoized children that hold no state of their
 * own. An edit leaves a child as a patch of changed fields, goes through `changeItem` into the
 * working copy, and comes back as a new `item` prop. Handling a fault leaves this form: a
 * navigation carries the item and its row to one of the dispose paths. The memoization pays off
 * only while the callbacks passed down keep their identity.
 */
import { Input, TextArea } from 'antd-mobile';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { ContentInputTypeEnum, MarkEnum } from '@/shared/api/enums';
import { isSameString } from '@/shared/helpers/values';
import { EmptyView } from '@/shared/kit/EmptyView';
import { RequiredMark } from '@/shared/kit/lines';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { PhotoPicker } from '@/shared/kit/photo/PhotoPicker';
import type { PhotoRecord, WatermarkOptions } from '@/shared/kit/photo/photoTypes';
import { Tag } from '@/shared/kit/Tag';
import { cx } from '@/shared/kit/classNames';
import { findRow, hasResult } from '@/shared/models/workingCopy';
import { navigateTo } from '@/shared/navigation';
import type { StandardContentItem } from '@/shared/types/maintenance';
import { isDisposed } from './standardContentChecks';
import { useWorkingCopy } from './useWorkingCopy';
import styles from './standardContent.module.css';

type Item = StandardContentItem & Record<string, any>;
type Patch = Record<string, unknown>;

/**
 * The keys double as the `target` argument of `onDispose`, so a new screen needs only an entry
 * here and a button that names it.
 */
export const DISPOSE_PATHS = {
  list: '/maintenance/dispose/list',
  order: '/maintenance/dispose/order',
  scene: '/maintenance/dispose/scene',
} as const;
type DisposeTarget = keyof typeof DISPOSE_PATHS;

/** bizType of the dispose screens: "2" for a space row, another value for a facility row. */
export const DisposeBizTypeEnum = { Space: '2', Facility: '1' } as const;

export interface StandardContentEditorProps {
  /** "1" a space row, "2" a facility row */
  type: string;
  workorderSpaceId: string;
  woWorkorderId: string;
  /** false: the editor sends nothing itself; results go into the working copy */
  submit?: boolean;
  /** a completed row: shown read-only */
  disabled?: boolean;
  /** works without network */
  offline?: boolean;
  /** the stamp of item photos, which stay on the phone until the row is submitted */
  watermark?: WatermarkOptions;
}

/**
 * Everything that is not the Input type is drawn as a choice with option buttons.
 */
const isChoice = (item: Item) => !isSameString(item.type, ContentInputTypeEnum.Input);
const isAbnormal = (item: Item) => isSameString(item.mark, MarkEnum.AbNormal);
/**
 * Accepts true, 1 and "1". Null, an empty string, 0, "0" and text that is not a number all count
 * as unset.
 */
const isSet = (flag: unknown) => flag === true || (flag != null && flag !== '' && Number(flag) === 1);
/**
 * Missing or malformed options give an empty list, so a choice item without options draws no
 * buttons rather than failing.
 */
const choicesOf = (item: Item) => (Array.isArray(item.options?.options) ? item.options!.options!.filter(Boolean) : []);
const photosOf = (item: Item): PhotoRecord[] => (Array.isArray(item.files?.fileTypes) ? (item.files!.fileTypes as PhotoRecord[]) : []);

interface ContentItemProps {
  item: Item;
  index: number;
  disabled?: boolean;
  watermark?: WatermarkOptions;
  /**
   * The patch holds only the fields that change; the item's id tells the parent which item it
   * belongs to.
   */
  onChange: (itemId: Item['id'], patch: Patch) => void;
  onDispose: (target: DisposeTarget, item: Item) => void;
}

/** One standard content: its result, its mark, the fault found, its photos and what was done about it. */
const ContentItem = memo(function ContentItem({ item, index, disabled, watermark, onChange, onDispose }: ContentItemProps) {
  const choice = isChoice(item);
  const abnormal = isAbnormal(item);
  const disposed = isDisposed(item);
  // Turned into text so that a numeric result compares equal to an option's text: 5 becomes "5",
  // and 0 stays visible as "0" instead of being taken for empty.
  const result = item.result == null ? '' : String(item.result);
  const set = (patch: Patch) => onChange(item.id, patch);

  // A choice sets result, mark and completion in one patch, so they cannot disagree. An option
  // with `isRight` 1 gives Normal; one with 0 or no flag gives AbNormal, which also opens the
  // fault field and the dispose buttons.
  const pick = (option: { option: string; isRight?: unknown }) =>
    set({ result: option.option, mark: isSet(option.isRight) ? MarkEnum.Normal : MarkEnum.AbNormal, isComplete: 1 });
  // Typed text cannot tell normal from abnormal, so the mark is carried along with it. Typing "3"
  // into an unmarked item stores result "3", mark Normal and isComplete 1; clearing the field
  // stores an empty mark and isComplete 0.
  const type = (text: string) => {
    // A mark already chosen survives further typing; without this, each keystroke would turn an
    // abnormal item back to normal.
    const mark = item.mark == null || item.mark === '' ? MarkEnum.Normal : item.mark;
    set({ result: text, isComplete: text ? 1 : 0, mark: text ? mark : '' });
  };

  return (
    <div className={styles.item} data-content-item={String(item.id)}>
      <div className={styles.itemHead}>
        <span className={styles.itemTitle}>
          {`${index + 1}. ${item.content ?? ''}`}
          {isSet(item.isPictureRequired) ? <RequiredMark /> : null}
        </span>
        {item.operationContent ? <Tag type={Tag.Colors.Green}>已现场处理</Tag> : null}
        {item.repairWorkorderId ? <Tag type={Tag.Colors.Orange}>已报修</Tag> : null}
        {hasResult(item) ? abnormal ? <Tag type={Tag.Colors.Red}>异常</Tag> : <Tag type={Tag.Colors.Blue}>正常</Tag> : null}
      </div>
      {disabled ? (
        <div className={styles.readonly}>
          <div>{`结果：${result || '--'}`}</div>
          {item.faultDescription ? <div>{`故障描述：${item.faultDescription}`}</div> : null}
          <FileViewer value={photosOf(item)} />
        </div>
      ) : (
        <>
          {choice ? (
            <div className={styles.options} role="radiogroup" aria-label={item.content}>
              {choicesOf(item).map((option) => (
                <button
                  key={option.option}
                  type="button"
                  role="radio"
                  aria-checked={result === option.option}
                  className={cx(styles.option, result === option.option ? (isSet(option.isRight) ? styles.optionNormal : styles.optionAbnormal) : '')}
                  onClick={() => pick(option)}
                >
                  {option.option}
                </button>
              ))}
            </div>
          ) : (
            <div className={styles.inputRow}>
              <Input className={styles.input} placeholder="请输入结果" value={result} maxLength={100} onChange={type} aria-label={`${item.content ?? ''}结果`} />
              <div className={styles.options} role="radiogroup" aria-label={`${item.content ?? ''}是否正常`}>
                {[
                  [MarkEnum.Normal, '正常'],
                  [MarkEnum.AbNormal, '异常'],
                ].map(([mark, label]) => {
                  // A mark lights up only beside a result. One tapped while the field is empty is
                  // stored, and shows as chosen once text is typed.
                  const on = isSameString(item.mark, mark) && !!result;
                  return (
                    <button
                      key={mark}
                      type="button"
                      role="radio"
                      aria-checked={on}
                      className={cx(styles.option, on ? (mark === MarkEnum.Normal ? styles.optionNormal : styles.optionAbnormal) : '')}
                      onClick={() => set({ mark })}
                    >
                      {label}
                    </button>
                  );
                })}
              </div>
            </div>
          )}
          {abnormal ? (
            <TextArea
              className={styles.fault}
              rows={2}
              placeholder="请输入故障描述"
              maxLength={200}
              value={item.faultDescription ?? ''}
              onChange={(faultDescription) => set({ faultDescription })}
            />
          ) : null}
          <PhotoPicker
            className={styles.photos}
            columnNum={4}
            multiple
            watermark={watermark}
            value={photosOf(item)}
            onChange={(fileTypes) => set({ files: { ...(item.files ?? {}), fileTypes } })}
          />
          {disposed || abnormal ? (
            <div className={styles.actions}>
              {disposed ? (
                <button type="button" className={styles.action} onClick={() => onDispose('list', item)}>
                  查看处理
                </button>
              ) : (
                <>
                  <button type="button" className={styles.action} onClick={() => onDispose('scene', item)}>
                    现场处理
                  </button>
                  <button type="button" className={styles.action} onClick={() => onDispose('order', item)}>
                    报修
                  </button>
                </>
              )}
            </div>
          ) : null}
        </>
      )}
    </div>
  );
});

/**
 * The standard contents of one space or facility row, edited in the PM working copy: every change
 * writes only its item and row anew (so only that item redraws) and keeps the row on the phone.
 */
export function StandardContentEditor({ type, workorderSpaceId, woWorkorderId, disabled, watermark }: StandardContentEditorProps) {
  // Here "1" means a space, while `DisposeBizTypeEnum` uses "2" for it. Type "1" therefore becomes
  // kind 'space' and leaves as bizType "2"; passing `type` on directly would swap the two.
  const kind = type === '1' ? 'space' : 'facility';
  const { copy, ready, changeItem } = useWorkingCopy(woWorkorderId);
  const row = findRow(copy, kind, workorderSpaceId);
  // The array is new on each render, but filtering keeps the item objects themselves, and those
  // are what the memoized children compare.
  const items = (Array.isArray(row?.pmMaintStandardContentRspDtos) ? row.pmMaintStandardContentRspDtos.filter(Boolean) : []) as Item[];
  // Lets `onDispose` read the current row without depending on it. With `row` among its
  // dependencies, each edit would create a new callback and redraw all items.
  const rowRef = useRef(row);
  useLayoutEffect(() => {
    // Runs after every commit and before the browser paints, so a tap finds the row that is on
    // screen.
    rowRef.current = row;
  });

  // Stays the same function between edits as long as `changeItem` does, since the item's id
  // arrives as an argument instead of being captured.
  const onChange = useCallback((itemId: Item['id'], patch: Patch) => changeItem(kind, workorderSpaceId, itemId, patch), [changeItem, kind, workorderSpaceId]);
  const onDispose = useCallback(
    (target: DisposeTarget, item: Item) =>
      navigateTo({
        pathname: DISPOSE_PATHS[target],
        query: {
          desc: item.faultDescription || item.content || '',
          workorderId: woWorkorderId,
          standardContentId: item.id,
          bizId: workorderSpaceId,
          bizType: kind === 'space' ? DisposeBizTypeEnum.Space : DisposeBizTypeEnum.Facility,
        },
        state: { content: item, spaceInfo: rowRef.current },
      }),
    [woWorkorderId, workorderSpaceId, kind],
  );

  // The empty view waits for `ready`; until then an empty container is drawn, so a copy still
  // loading is not reported as having no contents.
  if (ready && !items.length) return <EmptyView />;
  return (
    <div className={styles.editor}>
      {items.map((item, index) => (
        <ContentItem key={String(item.id)} item={item} index={index} disabled={disabled} watermark={watermark} onChange={onChange} onDispose={onDispose} />
      ))}
    </div>
  );
}
