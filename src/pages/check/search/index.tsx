/*
 * Lets the user look through check tasks one month at a time, narrowed by a filter drawer.
 * useMonthSearch holds the month, the filter being edited and the query; the query goes to
 * PagedList as its parameters, and the list fetches through the model effect bound at the bottom.
 * Confirming the drawer turns the filter values into search parameters and may also move the month
 * shown above the list.
 */
import dayjs from 'dayjs';
import type { CheckSearchParams } from '@/shared/api/check';
import type { PageResult } from '@/shared/api/types';
import { CheckTaskRow } from '@/shared/inspection/CheckTaskRow';
import { useMonthSearch } from '@/shared/inspection/useMonthSearch';
import { DateSwitcher, PageFrame, PagedList, TextButton } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import type { CheckTask } from '@/shared/types/check';
import { defaultFilter, monthParams, monthRange, toSearchParams, type SearchFilterValues } from './filter';
import { SearchFilter } from './SearchFilter';

interface Props {
  action: { getCheckSearchList: (params: Record<string, unknown>) => Promise<PageResult<CheckTask>> };
}

const FROM_SEARCH = { from: 'search' } as const;

// the month shown at first: the month of the first opening in this run
let firstMonth: Date | undefined;
/**
 * Later calls hand out the same Date object, so callers must not change it in place.
 */
const startMonth = () => (firstMonth ??= dayjs().startOf('month').toDate());

/** Check tasks by month and filter; a row opens the task read only. */
function CheckSearch({ action }: Props) {
  const search = useMonthSearch<SearchFilterValues, CheckSearchParams, CheckTask>({
    startMonth,
    initialQuery: () => ({}),
    defaultFilter,
    monthRange,
    monthQuery: monthParams,
  });
  const { month, filter } = search;

  const confirm = () => {
    search.confirm(toSearchParams(filter));
    // A start date outside the shown month moves the switcher too: with March shown and a start of
    // 10 February, showMonth gets 1 February. A start inside the shown month, or none, leaves it
    // alone.
    if (filter.startStart && !dayjs(filter.startStart).isSame(month, 'month')) search.showMonth(dayjs(filter.startStart).startOf('month').toDate());
  };

  return (
    <PageFrame title="查验查询" right={<TextButton onClick={search.openFilter}>筛选</TextButton>}>
      <DateSwitcher type="month" date={month} onChange={search.step} />
      <PagedList<CheckTask>
        ref={search.list}
        action={action.getCheckSearchList}
        actionParams={search.query as Record<string, unknown>}
        renderRow={(task) => <CheckTaskRow item={task} url="/check/object" params={FROM_SEARCH} />}
      />
      <SearchFilter {...search.drawer} onConfirm={confirm} />
    </PageFrame>
  );
}

export default connectModel(null, { getCheckSearchList: 'check_search/getCheckSearchList' })(CheckSearch);
