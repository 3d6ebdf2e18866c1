/*
 * Shows server-side patrol tasks with a month switcher and a filter drawer that work on the same
 * query. useMonthSearch holds the month, the drawer's values and the query, and PagedList loads
 * with that query through the getTaskList action. Confirming the drawer passes on the text form
 * made by toSearchQuery, and the month helpers supply matching bounds when the switcher is used.
 */
import dayjs from 'dayjs';
import type { PageResult } from '@/shared/api/types';
import { usePagePop } from '@/shared/hooks';
import { InfoCard } from '@/shared/inspection/InfoCard';
import { useMonthSearch } from '@/shared/inspection/useMonthSearch';
import { DateSwitcher, PageFrame, PagedList, TextButton } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import { PollingStatusTag } from '@/shared/polling/PollingStatusTag';
import { TypeMap } from '@/shared/polling/statusTag';
import type { PollingSearchTask } from '@/shared/types';
import { defaultFilter, monthQuery, monthRange, toSearchQuery, type SearchFilterValues, type SearchQuery } from './filter';
import { SearchFilter } from './SearchFilter';
import styles from './index.module.css';

export const TASK_DETAIL_PATH = '/polling/search/task_detail';

interface Props {
  action: { getTaskList: (params: Record<string, unknown>) => Promise<PageResult<PollingSearchTask>> };
}

/** The lines of a row: actual values once the task is done or ended undone ("3", "4"), else the plan. */
export function taskLines(task: PollingSearchTask) {
  // Compared as text, so 3 and '3' count alike; a missing status becomes '' and shows the plan.
  // Status 4 therefore shows realityStartTime, while status 2 shows expectStartTime.
  const actual = String(task.status ?? '') === '3' || String(task.status ?? '') === '4';
  return [
    actual ? { label: '实际巡检人员', value: task.personnel } : { label: '计划巡检人员', value: task.workTeam },
    actual ? { label: '实际开始实际', value: task.realityStartTime } : { label: '预计开始时间', value: task.expectStartTime },
    actual ? { label: '实际完成时间', value: task.realityEndTime } : { label: '预计完成时间', value: task.expectEndTime },
    { label: '点位数量', value: task.siteNum ?? 0 },
    { label: '任务未完原因', value: task.noCompleteReason },
  ];
}

function TaskRow({ task }: { task: PollingSearchTask }) {
  return (
    <div className={styles.row} data-task={task.id} onClick={() => navigateTo({ pathname: TASK_DETAIL_PATH, query: { taskId: task.id } })}>
      <InfoCard name={task.name} titleRight={<PollingStatusTag params={task} type={TypeMap.Task} />} labelValue={taskLines(task)} />
    </div>
  );
}

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderRow = (task: PollingSearchTask) => <TaskRow task={task} />;

// the month shown at first: the month of the first opening in this run
let firstMonth: Date | undefined;
/**
 * Computed on the first call only: after a first opening in March, an opening in April still gets
 * 1 March. Callers share this one Date object, so it must not be changed in place.
 */
const startMonth = () => (firstMonth ??= dayjs().startOf('month').toDate());

/** Patrol tasks on the server, month by month and by filter; a row opens its detail. */
function PollingSearch({ action }: Props) {
  const search = useMonthSearch<SearchFilterValues, SearchQuery, PollingSearchTask>({ startMonth, initialQuery: monthQuery, defaultFilter, monthRange, monthQuery });
  const { month, filter, list } = search;

  // The ref is empty while no list is mounted, hence the optional call.
  usePagePop({ pop: () => void list.current?.onPopReload() });

  const confirm = () => {
    search.confirm(toSearchQuery(filter));
    // The drawer can pick a start outside the month on display, so the switcher follows it: with
    // March shown and a start of 10 April, the month becomes 1 April. A start within the shown
    // month, or none, leaves the switcher alone.
    if (filter.beginDateStart && !dayjs(filter.beginDateStart).isSame(month, 'month')) {
      search.setMonth(dayjs(filter.beginDateStart).startOf('month').toDate());
    }
  };

  return (
    <PageFrame title="巡检查询" right={<TextButton onClick={search.openFilter}>筛选</TextButton>}>
      <div className={styles.screen}>
        <DateSwitcher type="month" date={month} onChange={search.step} />
        <PagedList<PollingSearchTask> ref={list} className={styles.list} action={action.getTaskList} actionParams={search.query} renderRow={renderRow} />
      </div>
      <SearchFilter {...search.drawer} onConfirm={confirm} />
    </PageFrame>
  );
}

export default connectModel(null, { getTaskList: 'polling_search/getTaskList' })(PollingSearch);
