import { PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { WindowedRows } from './windowing';
import { cx } from './classNames';
import styles from './lists.module.css';

interface ListFrameProps {
  win: WindowedRows;
  /** The rows inside the window, already drawn. */
  rows: ReactNode;
  footer: ReactNode;
  onRefresh?: () => Promise<unknown>;
  className?: string;
  style?: CSSProperties;
  /** The data attributes that name the list and its row box in tests and styles. */
  listAttr: string;
  rowsAttr: string;
}

/** The shell of the kit's lists: the windowed rows between their spacers, the footer, pull to refresh. */
export function ListFrame({ win, rows, footer, onRefresh, className, style, listAttr, rowsAttr }: ListFrameProps) {
  const body = (
    <>
      <div ref={win.listRef} {...{ [rowsAttr]: '' }}>
        <div style={{ height: win.padTop }} />
        {rows}
        <div style={{ height: win.padBottom }} />
      </div>
      {footer}
    </>
  );
  return (
    <div className={cx(styles.list, className)} style={style} {...{ [listAttr]: '' }}>
      {onRefresh ? <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh> : body}
    </div>
  );
}
