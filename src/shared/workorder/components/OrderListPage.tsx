import dayjs from 'dayjs';
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ORDER_LIST_FROM, OrderListFromEnum } from '@/shared/api/workorder';
import { enumToOptions } from '@/shared/helpers/values';
import type { PageResult } from '@/shared/api/types';
import { usePagePop } from '@/shared/hooks/pagePop';
import {
  FilterDateRange,
  FilterDrawer,
  FilterInput,
  FilterOptions,
  FooterButton,
  PageFrame,
  PagedList,
  TextButton,
  type FilterValues,
  type PagedListHandle,
} from '@/shared/kit';
import type { WorkOrderSummary } from '@/shared/types/workorder';
import { ORDER_STATUS_LABEL } from '../constants';
import { WorkOrderCard } from './WorkOrderCard';
import styles from './OrderListPage.module.css';

type Params = Record<string, unknown>;

/** The filter values a drawer confirms, as list parameters. */
export type OrderListFilters = Params;

export interface OrderFilterCardProps {
  /** the confirmed date range */
  date: { startDate?: string; endDate?: string };
  filterVisible: boolean;
  /** the search and own-report lists also filter by status */
  fromSearchOrMy: boolean;
  onConfirm: (filters: OrderListFilters) => void;
  onClose: () => void;
}

export interface OrderListPageProps {
  title?: ReactNode;
  from: string;
  /** merged under the filter and paging values of every request */
  defaultParams: Params;
  getOrderList: (params: Params) => Promise<PageResult<WorkOrderSummary> | unknown>;
  onRowClick?: (row: WorkOrderSummary) => void;
  orderCard?: (row: WorkOrderSummary) => ReactNode;
  orderFilterCard?: (props: OrderFilterCardProps) => ReactNode;
  /** rows can be chosen together (the dispatch list's "批量派单") */
  batch?: { title: string; confirmText: string; onConfirm: (rows: WorkOrderSummary[]) => void };
}

const STATUS_OPTIONS = enumToOptions(ORDER_STATUS_LABEL);
const day = (value: unknown) => (value instanceof Date || typeof value === 'string' ? dayjs(value).format('YYYY-MM-DD') : undefined);

/** The drawer's values as the list request takes them; empty ones are left out. */
export function toListFilters(values: FilterValues): OrderListFilters {
  const out: OrderListFilters = {};
  const keyword = typeof values.keyword === 'string' ? values.keyword.trim() : '';
  if (keyword) out.keyword = keyword;
  const startDate = values.startDate ? day(values.startDate) : undefined;
  const endDate = values.endDate ? day(values.endDate) : undefined;
  if (startDate) out.startDate = startDate;
  if (endDate) out.endDate = endDate;
  if (Array.isArray(values.statuses) && values.statuses.length) out.statuses = values.statuses.map(String).join(',');
  return out;
}

/** The filter drawer of the order lists: keyword, report date and, for the search and own reports, statuses. */
export function OrderFilterCard({ filterVisible, fromSearchOrMy, onConfirm, onClose }: OrderFilterCardProps) {
  return (
    <FilterDrawer visible={filterVisible} onClose={onClose} onReset={() => onConfirm({})} onConfirm={(values) => onConfirm(toListFilters(values))}>
      <FilterInput title="关键字" placeholder="工单编号或描述" name="keyword" />
      <FilterDateRange title="报单时间" />
      {fromSearchOrMy ? <FilterOptions title="工单状态" name="statuses" options={STATUS_OPTIONS} isShowAll /> : null}
    </FilterDrawer>
  );
}

const isSearchOrMy = (from: string) => from === ORDER_LIST_FROM[OrderListFromEnum.Search] || from === ORDER_LIST_FROM[OrderListFromEnum.MyReport];

/**
 * A paged, filterable order list. Kept mounted by its route, it starts over (filters and choice
 * included) when its origin changes, and loads again each time the user comes back to it, so an
 * order that was grabbed or dispatched meanwhile is gone.
 */
export function OrderListPage({ title, from, defaultParams, getOrderList, onRowClick, orderCard, orderFilterCard = OrderFilterCard, batch }: OrderListPageProps) {
  const list = useRef<PagedListHandle<WorkOrderSummary>>(null);
  const [filters, setFilters] = useState<OrderListFilters>({});
  const [filterVisible, setFilterVisible] = useState(false);
  const [checking, setChecking] = useState(false);
  const [chosen, setChosen] = useState<WorkOrderSummary[]>([]);

  // a new origin: nothing of the last one stays
  const [shownFrom, setShownFrom] = useState(from);
  if (shownFrom !== from) {
    setShownFrom(from);
    setFilters({});
    setFilterVisible(false);
    setChecking(false);
    setChosen([]);
  }

  // the new origin's parameters load the list already; the return that brought it needs no second load
  const freshFrom = useRef(false);
  const firstFrom = useRef(true);
  useEffect(() => {
    if (firstFrom.current) {
      firstFrom.current = false;
      return undefined;
    }
    freshFrom.current = true;
    const timer = setTimeout(() => (freshFrom.current = false), 0);
    return () => clearTimeout(timer);
  }, [from]);
  usePagePop({
    pop: () => {
      if (freshFrom.current) return;
      void list.current?.onPopReload();
    },
  });

  const params = useMemo(() => ({ ...defaultParams, ...filters }), [defaultParams, filters]);
  const dates = useMemo(() => ({ startDate: filters.startDate as string | undefined, endDate: filters.endDate as string | undefined }), [filters]);

  const stopChecking = () => {
    setChecking(false);
    setChosen([]);
  };

  const right = checking ? (
    <TextButton onClick={stopChecking}>取消</TextButton>
  ) : (
    <span className={styles.actions}>
      {batch ? <TextButton onClick={() => setChecking(true)}>{batch.title}</TextButton> : null}
      <TextButton onClick={() => setFilterVisible(true)}>筛选</TextButton>
    </span>
  );

  const footer =
    checking && batch ? (
      <FooterButton
        title={chosen.length ? `${batch.confirmText}(${chosen.length})` : batch.confirmText}
        disabled={!chosen.length}
        onClick={() => {
          const rows = chosen;
          stopChecking();
          batch.onConfirm(rows);
        }}
      />
    ) : null;

  return (
    <PageFrame title={title} right={right} footer={footer}>
      <PagedList<WorkOrderSummary>
        ref={list}
        action={getOrderList}
        actionParams={params}
        checkMode={checking}
        checkedKeys={checking ? undefined : []}
        onCheckebox={(_e, result) => setChosen(result.data)}
        onRowClick={checking ? undefined : onRowClick}
        rowClassName={styles.row}
        renderRow={(row) => (orderCard ? orderCard(row) : <WorkOrderCard data={row} />)}
      />
      {/* a drawer of its own per origin: what was typed for another list is gone */}
      <Fragment key={from}>
      {orderFilterCard({
        date: dates,
        filterVisible,
        fromSearchOrMy: isSearchOrMy(from),
        onConfirm: (next) => {
          setFilters(next);
          setFilterVisible(false);
        },
        onClose: () => setFilterVisible(false),
      })}
      </Fragment>
    </PageFrame>
  );
}
