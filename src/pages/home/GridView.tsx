import type { ReactNode } from 'react';
import styles from './index.module.css';

export interface GridViewProps<T> {
  data: readonly T[];
  /** cells per row; the last row may be shorter */
  col: number;
  renderItem: (item: T, index: number) => ReactNode;
  onClick?: (item: T) => void;
  itemKey?: (item: T, index: number) => string;
  className?: string;
}

/** Cells in rows of `col`, each a col-th of the width. */
export function GridView<T>({ data, col, renderItem, onClick, itemKey, className }: GridViewProps<T>) {
  const width = `${100 / Math.max(1, col)}%`;
  return (
    <div className={[styles.grid, className].filter(Boolean).join(' ')} role="list">
      {data.map((item, i) => (
        <div
          key={itemKey ? itemKey(item, i) : i}
          role="listitem"
          className={styles.gridCell}
          style={{ width }}
          onClick={onClick ? () => onClick(item) : undefined}
        >
          {renderItem(item, i)}
        </div>
      ))}
    </div>
  );
}
