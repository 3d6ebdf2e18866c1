/*
 * Draws a check task as a tappable row. The meta line shows the status label and start time, and
 * is left out when both are empty. A tap goes to the caller's page with the task's id and name in
 * the query.
 */
import { CheckTaskStatusLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { SvgIcon } from '@/shared/kit/SvgIcon';
import { navigateTo, type Query } from '@/shared/navigation';
import type { CheckTask } from '@/shared/types/check';
import styles from './inspection.module.css';

export interface CheckTaskRowProps {
  item: CheckTask;
  /** opened with taskId, title and `params` */
  url: string;
  params?: Query;
}

/** One row of a check task list; a tap opens `url` for the task. */
export function CheckTaskRow({ item, url, params }: CheckTaskRowProps) {
  const status = enumEntry(CheckTaskStatusLabel, item.status);
  // `params` is spread last, so a `taskId` or `title` in it replaces the task's own. A missing
  // name goes out as an empty title.
  const open = () => navigateTo(url, { taskId: item.id, title: item.name ?? '', ...params });
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={open} data-task={String(item.id)}>
      <div className={styles.rowBody}>
        <div className={styles.rowName}>{item.name}</div>
        {item.startTimeStr || status ? (
          <div className={styles.rowMeta}>
            {[status, item.startTimeStr ? `开始时间：${item.startTimeStr}` : ''].filter(Boolean).join('  ')}
          </div>
        ) : null}
      </div>
      <SvgIcon type="arrow-right" size="inline" className={styles.rowArrow} />
    </div>
  );
}
