/*
 * Shows the paged list of material returns, either all of them or only the user's own, with a
 * filter drawer and, on the full list, a button that starts a new return. The query picks the
 * variant, which decides the service call and the footer. Drawer edits stay in the filter's draft;
 * confirming turns them into new request parameters for the list. Coming back to the screen
 * reloads the list once it has reported data.
 */
import { useMemo, useRef } from 'react';
import { ReturnStatusEnum, ReturnStatusLabel } from '@/shared/api/enums';
import { returnService } from '@/shared/api/stock';
import { formatDecimal } from '@/shared/helpers/values';
import { usePagePop } from '@/shared/hooks/pagePop';
import { FilterDrawer, FilterInput, FilterOptions, FooterButton, PageFrame, PagedList, TextButton, type FilterOption, type PagedListHandle } from '@/shared/kit';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import { ReturnStatusTag } from '@/shared/stock/ReturnStatusTag';
import type { ReturnRecord } from '@/shared/types/stock';
import { filterQuery, useFilter, type ReturnFilter } from './useFilter';
import styles from './index.module.css';

export const RETURN_CREATE_PATH = '/stock/withdrawal/create';

/**
 * Serves as the opening filter and as what a reset puts back into the drawer. The four statuses
 * start out selected, so the first request sends them joined rather than an empty text.
 */
const START: ReturnFilter = {
  warehouseName: '',
  returnNo: '',
  workorderNo: '',
  statusList: [ReturnStatusEnum.Await, ReturnStatusEnum.Already, ReturnStatusEnum.Cancel, ReturnStatusEnum.Approval],
};

/**
 * Object.entries gives the enum's keys as text, which fits the string statusList of the filter.
 */
const STATUS_OPTIONS: FilterOption<string>[] = Object.entries(ReturnStatusLabel).map(([value, label]) => ({ value, label }));

/** The returned materials in one line: "name，num unit" joined with ";". */
export const materialsLine = (materials: ReturnRecord['materials'] | undefined) =>
  (materials ?? []).map((m) => `${m.name ?? ''}，${formatDecimal(m.num ?? 0, 1)}${m.unit ?? ''}`).join(';');

/**
 * The time line prefers returnTime and falls back to createTime while the former is empty.
 */
function ReturnRow({ row }: { row: ReturnRecord }) {
  return (
    <div className={styles.card} data-return={row.returnNo}>
      <div className={styles.head}>
        <span className={styles.no}>{row.returnNo}</span>
        <ReturnStatusTag status={row.status} />
      </div>
      <div className={styles.warehouse}>{row.warehouseName}</div>
      <div className={styles.summary}>{materialsLine(row.materials)}</div>
      <div className={styles.time}>{row.returnTime || row.createTime}</div>
    </div>
  );
}

/** Every return the user may see, or with page "my" his own. The screen is kept and follows that query. */
export default function ReturnListPage({ location }: { location?: RouteLocation }) {
  const mine = location?.query.page === 'my';
  // The two keys make React mount a new ReturnList when the query switches, so filter, rows and
  // the loaded flag of one variant never carry over to the other.
  return <ReturnList key={mine ? 'my' : 'all'} mine={mine} />;
}

function ReturnList({ mine }: { mine: boolean }) {
  const listRef = useRef<PagedListHandle<ReturnRecord>>(null);
  const filter = useFilter({ listRef, defaultParams: START });
  // Typing in the drawer changes only the draft, so the memo hands the list the same params object
  // until a different filter is confirmed. That new object is how a changed filter reaches the
  // list; useFilter calls reload itself only when the confirmed filter is equal to the last one.
  const params = useMemo(() => filterQuery(filter.filterParams), [filter.filterParams]);
  // a list that has not answered yet is loading fresh rows already (the other list's key mounted it)
  const loaded = useRef(false);
  usePagePop({
    pop: () => {
      if (loaded.current) void listRef.current?.onPopReload();
    },
  });
  const { draft, change } = filter;

  return (
    <PageFrame
      title="物资退库"
      right={<TextButton onClick={filter.onShow}>筛选</TextButton>}
      footer={mine ? null : <FooterButton type="ghost" title="直接退库" onClick={() => navigateTo(RETURN_CREATE_PATH)} />}
    >
      <PagedList<ReturnRecord>
        ref={listRef}
        action={mine ? returnService.getMyReturnList : returnService.getReturnList}
        actionParams={params}
        onChangeData={() => {
          // Set when the list reports data and not set back while this list stays mounted. Being a
          // ref, it causes no render.
          loaded.current = true;
        }}
        renderRow={(row) => <ReturnRow row={row} />}
        onRowClick={(row) => navigateTo(`/stock/withdrawal/${encodeURIComponent(String(row.id))}`)}
      />
      <FilterDrawer visible={filter.visible} onClose={filter.onHidden} onReset={filter.onReset} onConfirm={filter.onConfirm}>
        <FilterInput title="仓库名称" placeholder="请输入仓库名称" value={draft.warehouseName} onChange={(warehouseName) => change({ warehouseName })} />
        <FilterInput title="退库单号" placeholder="请输入退库单号" value={draft.returnNo} onChange={(returnNo) => change({ returnNo })} />
        <FilterInput title="工单单号" placeholder="请输入工单单号" value={draft.workorderNo} onChange={(workorderNo) => change({ workorderNo })} />
        <FilterOptions<string> title="状态" isShowAll options={STATUS_OPTIONS} value={draft.statusList} onChange={(statusList) => change({ statusList })} />
      </FilterDrawer>
    </PageFrame>
  );
}
