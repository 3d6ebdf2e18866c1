import { Checkbox, DotLoading, InfiniteScroll, Toast } from 'antd-mobile';
import { isEqual } from 'lodash-es';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ResponseError } from '@/shared/model/checkResponse';
import { EmptyView } from './EmptyView';
import { ListFrame } from './ListFrame';
import { readPageAnswer } from './pageAnswer';
import { rowKeys, useWindowedRows } from './windowing';
import { cx } from './classNames';
import styles from './lists.module.css';

export const DEFAULT_PAGE_SIZE = 20;
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';

type Params = Record<string, any>;
export type RowKey = string | number;

/** What `onCheckebox` receives first: the box that changed. */
export interface CheckEvent {
  target: { checked: boolean; value: RowKey };
}

export interface CheckResult<T> {
  keys: RowKey[];
  data: T[];
  checkAll: boolean;
}

/** The rows behind the list, in the shape older screens redraw it with. */
export class ListDataSource<T = any> {
  readonly rows: readonly T[];

  constructor(rows: readonly T[] = []) {
    this.rows = rows;
  }

  cloneWithRows(rows: readonly T[]): ListDataSource<T> {
    return new ListDataSource(rows);
  }

  getRowCount(): number {
    return this.rows.length;
  }

  getRowData(index: number): T | undefined {
    return this.rows[index];
  }
}

export interface PagedListHandle<T = any> {
  /** Starts again from page 1; params are merged over actionParams. With keepRows the old rows stay until the answer. */
  reload(params?: Params, keepRows?: boolean): Promise<void>;
  /** Reload after the user came back to a kept screen: page 1 again, the rows stay until the answer. */
  onPopReload(): Promise<void>;
  /** Shows these rows without a request; no further pages. */
  setDataSource(rows: T[]): void;
  /** The rows held. */
  getData(): T[];
  getDataSource(): ListDataSource<T>;
  /** Redraws changed rows without a request; paging goes on from where it was. */
  setState(state: { dataSource: ListDataSource<T> }): void;
}

export interface PagedListProps<T = any> {
  /** Params → a page (an effect or a request; a whole envelope is read too). */
  action?: (params: Params) => Promise<unknown>;
  /** Merged into every request. New values start again from page 1. */
  actionParams?: Params;
  renderRow: (row: T, index: number) => ReactNode;
  onRowClick?: (row: T) => void;
  rowClassName?: string;
  /** Called after each load. */
  onChangeData?: () => void;
  /** false: no EmptyView when empty. */
  showEmpty?: boolean;
  emptyProps?: { message?: ReactNode };
  /** false: no pull gesture. */
  pullToRefresh?: boolean;
  checkMode?: boolean;
  checkedKeys?: RowKey[];
  disabledKeys?: RowKey[];
  onCheckebox?: (event: CheckEvent, result: CheckResult<T>) => void;
  style?: CSSProperties;
  className?: string;
}

interface ListState<T> {
  rows: T[];
  /** The last page loaded; 0 before the first. */
  page: number;
  hasMore: boolean;
  /** A page-1 request is on its way. */
  loadingFirst: boolean;
  /** The last page-1 request failed. */
  failed: boolean;
  /** The rows came from the action, so the end of the list is worth saying. */
  paged: boolean;
}

const INITIAL: ListState<never> = { rows: [], page: 0, hasMore: false, loadingFirst: false, failed: false, paged: false };

function failureText(error: unknown): string {
  if (error instanceof ResponseError && error.message) return error.message;
  return LOAD_FAILED_TEXT;
}

const rowId = (row: unknown, index: number): RowKey =>
  row && typeof row === 'object' && (row as { id?: RowKey }).id != null ? (row as { id: RowKey }).id : index;

function PagedListInner<T>(props: PagedListProps<T>, ref: ForwardedRef<PagedListHandle<T>>) {
  const {
    actionParams,
    renderRow,
    onRowClick,
    rowClassName,
    showEmpty = true,
    emptyProps,
    pullToRefresh = true,
    checkMode,
    checkedKeys,
    disabledKeys,
    style,
    className,
  } = props;

  // the state lives in a ref so that getData() and loads see it at once
  const store = useRef<ListState<T>>(INITIAL);
  const [, render] = useReducer((n: number) => n + 1, 0);
  const update = useCallback((patch: Partial<ListState<T>>) => {
    store.current = { ...store.current, ...patch };
    render();
  }, []);

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // equal params in a new object must not reload
  const [params, setParams] = useState(actionParams);
  if (!isEqual(params, actionParams)) setParams(actionParams);
  const paramsRef = useRef(params);
  // params given to reload(), kept for the pages after it until actionParams change
  const extraRef = useRef<Params | undefined>(undefined);
  const generation = useRef(0);

  const load = useCallback(
    async (pageNumber: number, keepRows: boolean): Promise<void> => {
      const run = latest.current.action;
      const first = pageNumber === 1;
      if (first) generation.current += 1;
      const gen = generation.current;
      if (!run) {
        if (first) update({ loadingFirst: false });
        return;
      }
      if (first) {
        update(
          keepRows
            ? { loadingFirst: true, failed: false }
            : { rows: [], page: 0, hasMore: false, paged: false, loadingFirst: true, failed: false },
        );
      }
      const params: Params = { pageSize: DEFAULT_PAGE_SIZE, ...paramsRef.current, ...extraRef.current, pageNumber };
      const before = first ? 0 : store.current.rows.length;
      try {
        const answer = await run(params);
        if (gen !== generation.current) return;
        const outcome = readPageAnswer<T>(answer, Number(params.pageSize) || DEFAULT_PAGE_SIZE, before);
        update({
          rows: first ? outcome.rows : [...store.current.rows, ...outcome.rows],
          page: pageNumber,
          hasMore: outcome.more,
          loadingFirst: false,
          failed: false,
          paged: true,
        });
        latest.current.onChangeData?.();
      } catch (error) {
        if (gen !== generation.current) return;
        console.error('列表加载失败', error);
        if (!first) throw error; // the end-of-list offers a retry
        update({ loadingFirst: false, failed: true });
        Toast.show({ icon: 'fail', content: failureText(error) });
      }
    },
    [update],
  );

  // first load, and again from page 1 whenever actionParams change
  useEffect(() => {
    paramsRef.current = params;
    extraRef.current = undefined;
    void load(1, false);
  }, [params, load]);

  const loadMore = useCallback(() => load(store.current.page + 1, false), [load]);
  const refresh = useCallback(() => load(1, true), [load]);

  // checks
  const [checked, setChecked] = useState<RowKey[]>(() => checkedKeys ?? []);
  const [prevCheckedProp, setPrevCheckedProp] = useState(checkedKeys);
  if (!isEqual(prevCheckedProp, checkedKeys)) {
    setPrevCheckedProp(checkedKeys);
    setChecked(checkedKeys ?? []);
  }
  const checkedSet = useMemo(() => new Set(checked.map(String)), [checked]);
  const disabledSet = useMemo(() => new Set((disabledKeys ?? []).map(String)), [disabledKeys]);

  const toggle = (row: T, index: number, on: boolean) => {
    const id = rowId(row, index);
    const next = on ? [...checked.filter((k) => String(k) !== String(id)), id] : checked.filter((k) => String(k) !== String(id));
    setChecked(next);
    const nextSet = new Set(next.map(String));
    const data: T[] = [];
    let selectable = 0;
    let selected = 0;
    store.current.rows.forEach((r, i) => {
      const key = String(rowId(r, i));
      const isChecked = nextSet.has(key);
      if (isChecked) data.push(r);
      if (!disabledSet.has(key)) {
        selectable += 1;
        if (isChecked) selected += 1;
      }
    });
    const checkAll = selectable > 0 && selected === selectable;
    latest.current.onCheckebox?.({ target: { checked: on, value: id } }, { keys: next, data, checkAll });
  };

  useImperativeHandle(
    ref,
    () => ({
      reload(params?: Params, keepRows?: boolean) {
        // given params stand over actionParams until the next reload with params or new actionParams
        if (params) extraRef.current = { ...params };
        return load(1, !!keepRows);
      },
      onPopReload() {
        return load(1, true);
      },
      setDataSource(rows: T[]) {
        generation.current += 1; // answers on their way are no longer wanted
        update({ rows: rows ?? [], page: 1, hasMore: false, loadingFirst: false, failed: false, paged: false });
      },
      getData() {
        return store.current.rows;
      },
      getDataSource() {
        return new ListDataSource(store.current.rows);
      },
      setState(state: { dataSource: ListDataSource<T> }) {
        if (state?.dataSource) update({ rows: [...state.dataSource.rows] });
      },
    }),
    [load, update],
  );

  const { rows, hasMore, loadingFirst, failed, paged } = store.current;
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const win = useWindowedRows(keys);

  let footer: ReactElement | null = null;
  if (rows.length === 0) {
    if (loadingFirst) footer = <Loading />;
    else if (failed)
      footer = (
        <div className={styles.status}>
          加载失败，
          <a className={styles.retry} onClick={() => void refresh()}>
            重新加载
          </a>
        </div>
      );
    else if (showEmpty) footer = <EmptyView message={emptyProps?.message} />;
  } else if (loadingFirst) {
    footer = <Loading />;
  } else if (hasMore) {
    footer = <InfiniteScroll key={generation.current} className={styles.status} hasMore loadMore={loadMore} />;
  } else if (paged) {
    footer = <div className={styles.status}>没有更多了</div>;
  }

  return (
    <ListFrame
      win={win}
      listAttr="data-paged-list"
      rowsAttr="data-paged-rows"
      className={className}
      style={style}
      footer={footer}
      onRefresh={pullToRefresh ? refresh : undefined}
      rows={rows.slice(win.start, win.end).map((row, i) => {
        const index = win.start + i;
        const id = String(rowId(row, index));
        const disabled = disabledSet.has(id);
        return (
          <div
            key={keys[index]}
            ref={win.measureRef}
            data-key={keys[index]}
            data-kit-row=""
            className={cx(styles.row, checkMode ? styles.checkRow : '', rowClassName)}
            onClick={onRowClick ? () => onRowClick(row) : undefined}
          >
            {checkMode ? (
              <div className={styles.check} onClick={(e) => e.stopPropagation()}>
                <Checkbox
                  checked={checkedSet.has(id)}
                  disabled={disabled}
                  onChange={(on) => toggle(row, index, on)}
                  aria-label="选择"
                />
              </div>
            ) : null}
            <div className={styles.rowBody}>{renderRow(row, index)}</div>
          </div>
        );
      })}
    />
  );
}

function Loading() {
  return (
    <div className={styles.status} role="status">
      <span>加载中</span>
      <DotLoading />
    </div>
  );
}

/** A paged remote list: pages from 1, pull to refresh, check mode; draws only the rows near the viewport. */
export const PagedList = forwardRef(PagedListInner) as <T = any>(
  props: PagedListProps<T> & { ref?: ForwardedRef<PagedListHandle<T>> },
) => ReactElement | null;
