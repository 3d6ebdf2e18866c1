import {
  CheckObjectCompletedEnum,
  CheckObjectStatusEnum,
  CheckObjectStatusLabel,
  CheckTaskStatusEnum,
  CheckTaskStatusLabel,
} from '@/shared/api/enums';
import { enumEntry, isEnumValue } from '@/shared/enums';
import type { CheckTaskObject } from '@/shared/types/check';
import type { CSSProperties } from 'react';
import styles from './inspection.module.css';

// dark enough to read on white
const GREY = '#757575';
const TASK_COLORS: Readonly<Record<string, string>> = {
  [CheckTaskStatusEnum.Waiting]: '#ab590b',
  [CheckTaskStatusEnum.Checking]: '#0063ed',
  [CheckTaskStatusEnum.Accepting]: '#7b3fe4',
  [CheckTaskStatusEnum.Accepted]: '#177e40',
};
const OBJECT_COLORS: Readonly<Record<string, string>> = {
  [CheckObjectStatusEnum.Normal]: '#177e40',
  [CheckObjectStatusEnum.Abnormal]: '#d90a15',
};

export const UNCHECKED_LABEL = '未查验';

/** What the stamp shows: a task by its status, an object (it carries isCompleted) by its check. */
export type StampParams = { status?: string | number | null } | CheckTaskObject;

export function stampOf(params: StampParams | null | undefined): { label: string; color: string } | null {
  if (!params) return null;
  if ('isCompleted' in params) {
    if (isEnumValue(params.isCompleted, CheckObjectCompletedEnum.UnCheck)) return { label: UNCHECKED_LABEL, color: GREY };
    const label = enumEntry(CheckObjectStatusLabel, params.status);
    return label ? { label, color: enumEntry(OBJECT_COLORS, params.status) ?? GREY } : null;
  }
  const label = enumEntry(CheckTaskStatusLabel, params.status);
  return label ? { label, color: enumEntry(TASK_COLORS, params.status) ?? GREY } : null;
}

/** A round stamp with the status label of a task or an object; nothing for a status without one. */
export function CheckStatusStamp({ params }: { params?: StampParams | null }) {
  const stamp = stampOf(params);
  if (!stamp) return null;
  return (
    <span className={styles.stamp} style={{ '--stamp-color': stamp.color } as CSSProperties} data-stamp={stamp.label} aria-label={stamp.label}>
      <span className={styles.stampInner}>{stamp.label}</span>
    </span>
  );
}
