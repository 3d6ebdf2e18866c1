/*
 * Lists requests in pages, either those of the status in the query or, without one, as a search by
 * month with more filters. The drawer edits a draft, and confirming makes it the applied state,
 * which gives the dates, and sets the filter with the other fields. Base, dates and filter are
 * merged in that order into the parameters of the paged list. Closing the drawer restores the
 * draft from the applied state, and a changed query remounts the list, so no filter is carried
 * over.
 */
import dayjs from 'dayjs';
import { isEqual } from 'lodash-es';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AdditionalApproveStatusEnum,
  DemandStatusEnum,
  DemandStatusEnumLabel,
  VisitStatusEnum,
  demandStatusLabel,
  menuSourceOf,
} from '@/shared/api/demand';
import type { PageResult } from '@/shared/api/types';
import { DATE_TIME_FORMAT } from '@/shared/constants';
import { usePagePop } from '@/shared/hooks/pagePop';
import { useIsRouteActive } from '@/shared/hooks/routeActive';
import {
  DateSwitcher,
  FilterDateRange,
  FilterDrawer,
  FilterInput,
  FilterOptions,
  FilterTypePicker,
  PageFrame,
  PagedList,
  TextButton,
  type PagedListHandle,
  type TypeRecord,
} from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { Demand, DemandSourceRecord } from '@/shared/types';
import { DemandCard } from '../components/DemandCard';
import { ADDITIONAL_REVIEW_STATUS, demandPath } from '../constants';
import styles from './index.module.css';

type DateValue = Date | null;

/** What the drawer holds. */
export interface FilterDraft {
  code: string;
  description: string;
  /**
   * Null means no limit. The time of day has no effect on what is sent, since confirmedFilter
   * widens both dates to whole days.
   */
  startDate: DateValue;
  endDate: DateValue;
  demandType: TypeRecord | null;
  /**
   * Both options may be chosen at once, which restricts as little as choosing none.
   */
  visit: string[];
  sources: (string | number)[];
  statuses: string[];
}

const VISIT_OPTIONS = [
  { label: '未回访', value: VisitStatusEnum.NotVisited },
  { label: '已回访', value: VisitStatusEnum.Visited },
];

const STATUS_OPTIONS = [
  DemandStatusEnum.PendingCheck,
  DemandStatusEnum.PendingDispose,
  DemandStatusEnum.Following,
  DemandStatusEnum.OrderCreated,
  DemandStatusEnum.PendingConfirm,
  DemandStatusEnum.Evaluated,
  DemandStatusEnum.Done,
  DemandStatusEnum.Cancel,
].map((value) => ({ label: DemandStatusEnumLabel[value], value }));

const monthOf = (date: Date) => ({ startDate: dayjs(date).startOf('month').toDate(), endDate: dayjs(date).endOf('month').toDate() });

/**
 * The search starts on the current month, a status list without dates. The drawer's reset uses
 * this too, so in a search it returns to the current month, not to the one the switcher shows.
 */
export function emptyDraft(search: boolean): FilterDraft {
  const dates = search ? monthOf(new Date()) : { startDate: null, endDate: null };
  return { code: '', description: '', ...dates, demandType: null, visit: [], sources: [], statuses: [] };
}

/** A new start date; an end date in another month, or before it, moves to the end of the start's month. */
export function withStartDate(draft: FilterDraft, date: Date): FilterDraft {
  const end = draft.endDate;
  // With an end of 31 March, a start of 10 March keeps it and one of 14 February moves it to 28
  // February. The second test catches a start in the same month but past the end: start 10 March
  // with end 5 March gives 31 March.
  const moveEnd = end != null && (!dayjs(date).isSame(end, 'month') || dayjs(date).isAfter(end));
  return { ...draft, startDate: date, endDate: moveEnd ? dayjs(date).endOf('month').toDate() : end };
}

/** The list parameters a confirmed drawer gives; the range takes in the whole of its last day. */
export function confirmedFilter(draft: FilterDraft, search: boolean) {
  // 5 March 10:20 is sent as 5 March 00:00:00, and an end of 20 March as 20 March 23:59:59; a
  // missing date stays null.
  const dates = {
    startDate: draft.startDate ? dayjs(draft.startDate).startOf('day').format(DATE_TIME_FORMAT) : null,
    endDate: draft.endDate ? dayjs(draft.endDate).endOf('day').format(DATE_TIME_FORMAT) : null,
  };
  const filter: Record<string, unknown> = {
    code: draft.code.trim(),
    description: draft.description.trim(),
    demandTypeName: draft.demandType ? String(draft.demandType.typeName ?? draft.demandType.name ?? '') : '',
    demandTypeId: draft.demandType?.id ?? '',
    sourceList: draft.sources.join(','),
  };
  // These keys are left out for a status list because the filter is spread over the base
  // parameters, where an empty statusList would wipe out the route's status.
  if (search) {
    // One choice is sent as it is; none or both send an empty text, since both together cover
    // visited and not visited alike.
    filter.visitStatus = draft.visit.length === 1 ? draft.visit[0] : '';
    filter.statusList = draft.statuses.join(',');
  }
  return { dates, filter };
}

/** The title of the list: the status's, or the additional-process review's for "7,9". */
export function listTitle(status: string | undefined): string {
  if (!status) return '需求查询';
  // A status without a label, such as the pair "7,9", falls through to the review title.
  const label = demandStatusLabel(status);
  return label ? `${label}需求` : '追加处理审核';
}

interface ListAction {
  getDemands: (params: Record<string, unknown>) => Promise<PageResult<Demand>>;
  getDemandSource: () => Promise<unknown>;
}

interface ListProps {
  status?: string;
  menuSource?: string;
  fromMy?: string;
  action: ListAction;
  demandSource?: DemandSourceRecord[];
  demandSourceOptions?: { label: string; value: string | number }[];
}

function DemandList({ status, menuSource, fromMy, action, demandSource, demandSourceOptions }: ListProps) {
  const search = !status;
  const list = useRef<PagedListHandle<Demand>>(null);
  // The month on the switcher is a state of its own, because the drawer's range may start on any
  // day. switchMonth and confirm keep it in step with the applied start date.
  const [month, setMonth] = useState(() => dayjs().startOf('month').toDate());
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<FilterDraft>(() => emptyDraft(search));
  // the drawer as last confirmed, for closing without applying
  const [applied, setApplied] = useState<FilterDraft>(draft);
  // Taken from the applied draft, so dates being edited in the open drawer don't reach the list.
  const dates = useMemo(() => confirmedFilter(applied, search).dates, [applied, search]);
  // Null until the first confirm; spreading null adds nothing, so the list starts with base and
  // dates alone.
  const [filter, setFilter] = useState<Record<string, unknown> | null>(null);

  const base = useMemo(
    () => ({
      statusList: search ? '' : status,
      menuSource: menuSourceOf(menuSource),
      hasFilter: search,
      onlyMyDemand: fromMy ? 1 : undefined,
      additionalApproveStatus: status === ADDITIONAL_REVIEW_STATUS ? AdditionalApproveStatusEnum.Unchecked : undefined,
    }),
    [search, status, menuSource, fromMy],
  );
  // Later parts win: in a search the confirmed statusList replaces the empty one from the base.
  const params = useMemo(() => ({ ...base, ...dates, ...filter }), [base, dates, filter]);

  // Keeps the same function between renders as long as the actions are the same, so the list isn't
  // handed a new one each time.
  const request = useCallback((p: Record<string, unknown>) => action.getDemands(p), [action]);

  // A failure is only logged, as the list works without the sources; the drawer then shows
  // whatever options the model has, or none.
  useEffect(() => {
    action.getDemandSource().catch((error: unknown) => console.error('需求来源加载失败', error));
  }, [action]);

  // a return reloads; the first showing (a fresh mount, also after the query changed) loads by itself
  const fresh = useRef(true);
  const active = useIsRouteActive();
  // Leaving the screen ends the first showing, so the pop on coming back reloads.
  useEffect(() => {
    if (!active) fresh.current = false;
  }, [active]);
  usePagePop({
    pop: () => {
      // A pop can also arrive while the list is newly mounted and loading by itself. That one only
      // clears the flag, which avoids a second load.
      if (fresh.current) {
        fresh.current = false;
        return;
      }
      void list.current?.onPopReload();
    },
  });

  // Draft and applied state both take the month. With the draft alone the list would not change;
  // with the applied state alone the drawer would open on the old dates. The other confirmed
  // filters stay.
  const switchMonth = (date: Date) => {
    const m = monthOf(date);
    setMonth(m.startDate);
    setDraft((d) => ({ ...d, ...m }));
    setApplied((d) => ({ ...d, ...m }));
  };

  const confirm = () => {
    setOpen(false);
    // Worked out from the draft directly, because the applied state set below is not visible until
    // the next render, and the comparison needs the new values now.
    const next = confirmedFilter(draft, search);
    setApplied(draft);
    // The switcher follows the start date alone: a range from 5 March to 20 April shows March.
    // Without a start date it keeps its month.
    if (search && draft.startDate && !dayjs(draft.startDate).isSame(month, 'month')) setMonth(dayjs(draft.startDate).startOf('month').toDate());
    // the same filter again still starts the list over
    if (isEqual({ ...base, ...next.dates, ...next.filter }, params)) void list.current?.reload();
    setFilter(next.filter);
  };

  // Touches the draft only; the list changes on confirm, and closing brings the applied values
  // back.
  const reset = () => setDraft(emptyDraft(search));

  const close = () => {
    setOpen(false);
    setDraft(applied);
  };

  // Rows of a search carry noHandle unless the search came with fromMy; status lists open the
  // detail without a query.
  const openRow = useCallback(
    (row: Demand) =>
      navigateTo({
        pathname: demandPath(row.id),
        query: search && !fromMy ? { noHandle: true } : undefined,
      }),
    [search, fromMy],
  );

  return (
    <PageFrame title={listTitle(status)} right={<TextButton onClick={() => setOpen(true)}>筛选</TextButton>}>
      {search ? <DateSwitcher className={styles.switcher} date={month} onChange={switchMonth} type="month" /> : null}
      <PagedList<Demand>
        ref={list}
        action={request}
        actionParams={params}
        onRowClick={openRow}
        renderRow={(row) => <DemandCard row={row} demandSource={demandSource} />}
      />
      <FilterDrawer visible={open} onClose={close} onReset={reset} onConfirm={confirm}>
        <FilterInput title="需求编号" placeholder="请输入需求编号" value={draft.code} onChange={(code) => setDraft((d) => ({ ...d, code }))} />
        <FilterInput
          title="需求描述"
          placeholder="请输入需求描述"
          value={draft.description}
          onChange={(description) => setDraft((d) => ({ ...d, description }))}
        />
        <FilterDateRange
          title="创建时间"
          startDate={draft.startDate}
          endDate={draft.endDate}
          onStartDateChange={(date) => setDraft((d) => withStartDate(d, date))}
          onEndDateChange={(endDate) => setDraft((d) => ({ ...d, endDate }))}
        />
        <FilterTypePicker
          title="需求类型"
          placeholder="请选择需求类型"
          type="demand"
          value={draft.demandType}
          onChange={(demandType) => setDraft((d) => ({ ...d, demandType }))}
        />
        {search ? (
          <FilterOptions title="是否回访" options={VISIT_OPTIONS} value={draft.visit} onChange={(visit) => setDraft((d) => ({ ...d, visit }))} />
        ) : null}
        <FilterOptions
          title="需求来源"
          options={demandSourceOptions ?? []}
          value={draft.sources}
          onChange={(sources) => setDraft((d) => ({ ...d, sources }))}
        />
        {search ? (
          <FilterOptions
            title="需求状态"
            options={STATUS_OPTIONS}
            value={draft.statuses}
            onChange={(statuses) => setDraft((d) => ({ ...d, statuses }))}
          />
        ) : null}
      </FilterDrawer>
    </PageFrame>
  );
}

interface ScreenProps {
  location?: RouteLocation;
  action: ListAction;
  demandSource?: DemandSourceRecord[];
  demandSourceOptions?: { label: string; value: string | number }[];
}

/** The request list: by status from the menu, or as a search by month with filters. */
function DemandListScreen({ location, ...rest }: ScreenProps) {
  // Empty texts in the query count as missing, so an empty status opens the search rather than a
  // list for no status.
  const query = location?.query ?? {};
  const status = query.status || undefined;
  const menuSource = query.menuSource || undefined;
  const fromMy = query.fromMy || undefined;
  // another query starts the list over, as if opened anew
  return <DemandList key={[status, menuSource, fromMy].join('|')} status={status} menuSource={menuSource} fromMy={fromMy} {...rest} />;
}

/**
 * The sources stay undefined until the model has them; the drawer puts an empty option list in
 * their place.
 */
export default connectModel(
  (state: RootState) => ({
    demandSource: state.demands?.demandSource as DemandSourceRecord[] | undefined,
    demandSourceOptions: state.demands?.demandSourceOptions as { label: string; value: string | number }[] | undefined,
  }),
  { getDemands: 'demands/getDemands', getDemandSource: 'demands/getDemandSource' },
)(DemandListScreen);
