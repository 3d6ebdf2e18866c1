import type { ReactNode } from 'react';
import type { ApiResponse, PageResult } from '@/shared/api/types';
import { usePagePop } from '@/shared/hooks/pagePop';
import { PageFrame } from '@/shared/kit/PageFrame';
import { PagedList } from '@/shared/kit/PagedList';
import { useList } from '../hooks';

export interface StockListPageProps<T> {
  title: ReactNode;
  service: (params: Record<string, unknown>) => Promise<ApiResponse<PageResult<T>>>;
  /** further query parameters of every page */
  actionParams?: Record<string, unknown>;
  renderRow: (row: T) => ReactNode;
  onRowClick: (row: T) => void;
  footer?: ReactNode;
}

/** A paged list of stock documents that shows fresh rows whenever the user comes back to it. */
export function StockListPage<T>({ title, service, actionParams, renderRow, onRowClick, footer }: StockListPageProps<T>) {
  const { listRef, queryList, onPopRefresh } = useList<T>({ service });
  usePagePop({ pop: onPopRefresh });
  return (
    <PageFrame title={title} footer={footer}>
      <PagedList<T> ref={listRef} action={queryList} actionParams={actionParams} renderRow={renderRow} onRowClick={onRowClick} />
    </PageFrame>
  );
}
