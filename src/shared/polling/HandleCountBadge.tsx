import type { CSSProperties, MouseEvent } from 'react';
import { navigateTo } from '@/shared/navigation';
import styles from './polling.module.css';

export const HANDLE_LIST_PATH = '/polling/dispose/list';

export interface HandleCountBadgeProps {
  /** the record's handleNum */
  count?: number | string | null;
  /** {taskId}, {taskJobId}, {taskObjectId} or {taskContentId} of the record */
  query: Record<string, string | number | null | undefined>;
  style?: CSSProperties;
}

/** The number of handling records of a patrol record; a tap opens them. Nothing while there are none. */
export function HandleCountBadge({ count, query, style }: HandleCountBadgeProps) {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return null;
  const open = (event: MouseEvent) => {
    // the badge sits on a row that opens something else
    event.stopPropagation();
    navigateTo({ pathname: HANDLE_LIST_PATH, query });
  };
  return (
    <button type="button" className={styles.handleBadge} style={style} onClick={open}>
      处理记录 {Math.floor(n)}
    </button>
  );
}
