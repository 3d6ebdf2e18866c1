import { useRef, type ReactNode } from 'react';
import { TextButton } from '../buttons';
import { PagedList, type PagedListHandle, type PagedListProps } from '../PagedList';
import { PageFrame } from '../PageFrame';
import type { FilterDateRangeProps } from './FilterDateRange';
import { FilterDrawer, type FilterValues } from './FilterDrawer';
import { useDrawerFilter, type DrawerDates } from './useDrawerFilter';

export interface DrawerFilteredListProps<T, P extends Record<string, any>> {
  title: string;
  action: NonNullable<PagedListProps<T>['action']>;
  /** the list's parameters before any filter */
  initialParams: P | (() => P);
  /** the drawer's values and dates → the list's parameters */
  toParams: (values: FilterValues, dates: DrawerDates) => P;
  renderRow: PagedListProps<T>['renderRow'];
  onRowClick: (row: T) => void;
  /** the drawer's fields; the date range is handed its props */
  children: (dateRange: FilterDateRangeProps) => ReactNode;
}

/** A screen of a paged list with a "筛选" drawer holding a date range. */
export function DrawerFilteredList<T, P extends Record<string, any>>({
  title,
  action,
  initialParams,
  toParams,
  renderRow,
  onRowClick,
  children,
}: DrawerFilteredListProps<T, P>) {
  const list = useRef<PagedListHandle<T>>(null);
  const filter = useDrawerFilter(list, initialParams, toParams);
  return (
    <PageFrame title={title} right={<TextButton onClick={filter.open}>筛选</TextButton>}>
      <PagedList<T> ref={list} action={action} actionParams={filter.params} renderRow={renderRow} onRowClick={onRowClick} />
      <FilterDrawer {...filter.drawer}>{children(filter.dateRange)}</FilterDrawer>
    </PageFrame>
  );
}
