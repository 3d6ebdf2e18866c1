import { InfiniteScroll } from 'antd-mobile';
import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { EmptyView } from './EmptyView';
import { ListFrame } from './ListFrame';
import { rowKeys, useWindowedRows } from './windowing';
import styles from './lists.module.css';

export interface DataListHandle<T = any> {
  /** Shows these rows until the caller passes new data. */
  setDataSource(rows: T[]): void;
}

export interface DataListProps<T = any> {
  /** Rows held by the caller. */
  data?: T[];
  renderRow: (row: T, index: number) => ReactNode;
  /**
   * Pull to refresh; without it there is no pull gesture. While hasMore is set it is also how
   * the list asks for further rows at the end (the caller's query pages on), unless onEndReached
   * is given.
   */
  onRefresh?: () => unknown;
  /** Whether more rows may follow; false shows no loading of further pages. */
  hasMore?: boolean;
  /** Asked for further rows at the end while hasMore is set, in place of onRefresh. */
  onEndReached?: () => unknown;
  /** true: EmptyView when there are no rows. */
  showEmpty?: boolean;
  emptyProps?: { message?: ReactNode };
  className?: string;
  style?: CSSProperties;
}

// the pull gesture must settle even when the caller's refresh fails
async function refresh(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error('刷新失败', error);
  }
}

function DataListInner<T>(
  { data, renderRow, onRefresh, hasMore, onEndReached, showEmpty, emptyProps, className, style }: DataListProps<T>,
  ref: ForwardedRef<DataListHandle<T>>,
) {
  const [override, setOverride] = useState<{ rows: T[]; data: T[] | undefined } | null>(null);
  // rows set through the handle stand until the caller's data changes
  const rows = useMemo(() => (override && override.data === data ? override.rows : (data ?? [])), [override, data]);
  useImperativeHandle(ref, () => ({ setDataSource: (next: T[]) => setOverride({ rows: next ?? [], data }) }), [data]);

  const keys = useMemo(() => rowKeys(rows), [rows]);
  const win = useWindowedRows(keys);

  // A load that brings no new rows while hasMore stays set would be asked again at once; the
  // list then waits for a tap instead of asking on and on.
  const shownData = useRef(data);
  useLayoutEffect(() => {
    shownData.current = data;
  });
  const [stalledOn, setStalledOn] = useState<{ data: T[] | undefined } | null>(null);
  const stalled = stalledOn != null && stalledOn.data === data;
  const more = onEndReached ?? onRefresh;
  const loadMore = async () => {
    const before = shownData.current;
    await more!();
    // the caller's new rows arrive with its next render
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (shownData.current === before) setStalledOn({ data: before });
  };

  let footer: ReactElement | null = null;
  if (rows.length === 0) {
    if (showEmpty) footer = <EmptyView message={emptyProps?.message} />;
  } else if (hasMore && more) {
    footer = stalled ? (
      <button type="button" className={styles.more} onClick={() => setStalledOn(null)}>
        加载更多
      </button>
    ) : (
      // a failed request rejects, and the end of the list then offers a retry
      <InfiniteScroll className={styles.status} hasMore loadMore={loadMore} />
    );
  }

  return (
    <ListFrame
      win={win}
      listAttr="data-data-list"
      rowsAttr="data-data-rows"
      className={className}
      style={style}
      footer={footer}
      onRefresh={onRefresh ? () => refresh(onRefresh) : undefined}
      rows={rows.slice(win.start, win.end).map((row, i) => (
        <div key={keys[win.start + i]} ref={win.measureRef} data-key={keys[win.start + i]} data-kit-row="" className={styles.row}>
          {renderRow(row, win.start + i)}
        </div>
      ))}
    />
  );
}

/** A list over rows held by the caller; draws only the rows near the viewport. */
export const DataList = forwardRef(DataListInner) as <T = any>(
  props: DataListProps<T> & { ref?: ForwardedRef<DataListHandle<T>> },
) => ReactElement | null;
