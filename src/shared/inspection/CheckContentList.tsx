/*
 * Renders check items as a numbered list, with a group of radio buttons per item or, when
 * disabled, the recorded result as text. It keeps no state of its own: a tap goes through
 * `choose`, which hands the parent a new list, and the choice shows only once the parent passes
 * that list back as `value`. The chosen option's label is itself the stored result.
 */
import { checkOptionsOf, isExceptionResult } from '@/shared/api/check';
import { YesNoEnum, isEnumValue } from '@/shared/enums';
import { cx } from '@/shared/kit/classNames';
import type { CheckContentItem } from '@/shared/types/check';
import styles from './inspection.module.css';

/** An item without a result yet. */
export const isUnchecked = (item: CheckContentItem) => item.result == null || String(item.result).trim() === '';

export interface CheckContentListProps {
  value?: readonly CheckContentItem[] | null;
  /** the whole new list after each choice */
  onChange?: (list: CheckContentItem[]) => void;
  /** read only: each item shows its result */
  disabled?: boolean;
}

/** The check items of an object, each with its text, its standard and a result from its choices. */
export function CheckContentList({ value, onChange, disabled }: CheckContentListProps) {
  // A default parameter would cover undefined but not null, which the prop also allows.
  const items = value ?? [];
  // Tapping the choice already set reports nothing, so a result can be changed here but not
  // cleared. Only the item at `index` is copied: with three items and index 1, the first and third
  // stay the same objects, and the parent's list is not altered.
  const choose = (index: number, label: string) => {
    if (items[index]?.result === label) return;
    onChange?.(items.map((item, i) => (i === index ? { ...item, result: label } : item)));
  };
  return (
    <div className={styles.items} role="list">
      {items.map((item, index) => (
        <div key={String(item.id ?? index)} className={styles.item} role="listitem" data-item={String(item.id ?? index)}>
          <div className={styles.itemTitle}>
            <span className={styles.itemIndex}>{index + 1}.</span>
            {item.content}
          </div>
          {item.standard ? <div className={styles.itemStandard}>标准：{item.standard}</div> : null}
          {disabled ? (
            <div className={styles.result}>
              <span className={styles.resultLabel}>结果：</span>
              {isUnchecked(item) ? (
                <span className={styles.resultEmpty}>未填写</span>
              ) : (
                <span className={isExceptionResult(item) ? styles.resultException : styles.resultValue}>{item.result}</span>
              )}
            </div>
          ) : (
            <div className={styles.choices} role="radiogroup" aria-label={item.content ?? `检查项${index + 1}`}>
              {checkOptionsOf(item).map((option) => {
                // Strict comparison with the label: a result that equals none of the labels leaves
                // every choice unselected.
                const on = item.result === option.label;
                // The exception flag affects the look of the selected choice only; an unselected
                // one gives no hint of it.
                const exception = isEnumValue(option.isException, YesNoEnum.Yes);
                return (
                  <button
                    key={option.label}
                    type="button"
                    role="radio"
                    aria-checked={on}
                    className={cx(styles.choice, on ? (exception ? styles.choiceOnException : styles.choiceOn) : '')}
                    onClick={() => choose(index, option.label)}
                  >
                    {option.label}
                  </button>
                );
              })}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
