import { DotLoading, InfiniteScroll } from 'antd-mobile';
import type { PagedLookup } from './usePagedLookup';
import styles from './picker.module.css';

/** Below a searched list: its error, "暂无数据", or the next pages as the user scrolls. */
export function LookupFooter({ lookup }: { lookup: PagedLookup<unknown> }) {
  if (lookup.error) return <div className={styles.empty}>{lookup.error}</div>;
  if (lookup.rows.length === 0) return <div className={styles.empty}>{lookup.loading ? <DotLoading /> : '暂无数据'}</div>;
  return (
    <InfiniteScroll hasMore={lookup.hasMore} loadMore={lookup.loadMore} threshold={100}>
      {lookup.hasMore ? <DotLoading /> : <span className={styles.muted}>没有更多了</span>}
    </InfiniteScroll>
  );
}
