import dayjs from 'dayjs';
import { isEqual } from 'lodash-es';
import { useRef, useState } from 'react';
import type { CheckSearchParams } from '@/shared/api/check';
import type { PageResult } from '@/shared/api/types';
import { CheckTaskRow } from '@/shared/inspection/CheckTaskRow';
import { DateSwitcher, PageFrame, PagedList, TextButton, type PagedListHandle } from '@/shared/kit';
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
const startMonth = () => (firstMonth ??= dayjs().startOf('month').toDate());

/** Check tasks by month and filter; a row opens the task read only. */
function CheckSearch({ action }: Props) {
  const [month, setMonth] = useState(startMonth);
  const [params, setParams] = useState<CheckSearchParams>({});
  const [filter, setFilter] = useState<SearchFilterValues>(() => defaultFilter(month));
  const [filterOpen, setFilterOpen] = useState(false);
  const list = useRef<PagedListHandle<CheckTask>>(null);

  const showMonth = (next: Date) => {
    setMonth(next);
    setFilter((values) => ({ ...values, ...monthRange(next) }));
  };

  const apply = (next: CheckSearchParams) => {
    // the same search again still starts the list over
    if (isEqual(next, params)) void list.current?.reload();
    else setParams(next);
  };

  const step = (next: Date) => {
    showMonth(next);
    apply({ ...params, ...monthParams(next) });
  };

  const confirm = () => {
    setFilterOpen(false);
    apply(toSearchParams(filter));
    if (filter.startStart && !dayjs(filter.startStart).isSame(month, 'month')) showMonth(dayjs(filter.startStart).startOf('month').toDate());
  };

  // the list changes only when the drawer is confirmed
  const reset = () => setFilter(defaultFilter(new Date()));

  return (
    <PageFrame title="查验查询" right={<TextButton onClick={() => setFilterOpen(true)}>筛选</TextButton>}>
      <DateSwitcher type="month" date={month} onChange={step} />
      <PagedList<CheckTask>
        ref={list}
        action={action.getCheckSearchList}
        actionParams={params as Record<string, unknown>}
        renderRow={(task) => <CheckTaskRow item={task} url="/check/object" params={FROM_SEARCH} />}
      />
      <SearchFilter
        visible={filterOpen}
        values={filter}
        onChange={setFilter}
        onClose={() => setFilterOpen(false)}
        onReset={reset}
        onConfirm={confirm}
      />
    </PageFrame>
  );
}

export default connectModel(null, { getCheckSearchList: 'check_search/getCheckSearchList' })(CheckSearch);
