/*
 * Puts three paged task lists behind tabs whose titles carry counts from the model. A list is
 * mounted when its tab is first opened and then stays mounted but hidden, so returning to it needs
 * no new mount. The counts are requested on opening and again when a list reports a change through
 * onChangeData, and they are reset when the page closes.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { PageResult } from '@/shared/api/types';
import { CheckTaskRow } from '@/shared/inspection/CheckTaskRow';
import { PageFrame, PagedList } from '@/shared/kit';
import { connectModel, type RootState } from '@/shared/model';
import type { CheckTask, CheckTaskStatistics } from '@/shared/types/check';
import tabStyles from '@/shared/ui/listTabs.module.css';

type ListAction = (params: Record<string, unknown>) => Promise<PageResult<CheckTask>>;

interface Props {
  statusCount: CheckTaskStatistics;
  action: {
    getCheckTaskStatistics: () => Promise<unknown>;
    getAllList: ListAction;
    getDoneList: ListAction;
    getUndoneList: ListAction;
    initState: () => void;
  };
}

/**
 * Accepts a count in whatever form it arrives: "7" gives 7, while null, undefined or text that is
 * not a number gives 0, so NaN can't reach a title.
 */
const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The tab titles with their counts; a missing count is 0. */
export function taskTabTitles(statusCount: CheckTaskStatistics | null | undefined): [string, string, string] {
  const done = count(statusCount?.isCompletedCount);
  const undone = count(statusCount?.isIncompleteCount);
  // The total is the sum of the two counts, not a figure of its own: 3 done and 5 undone give
  // 全部(8), 已完成(3) and 未完成(5).
  return [`全部(${done + undone})`, `已完成(${done})`, `未完成(${undone})`];
}

/**
 * The order must match the tuple from taskTabTitles, because the titles are picked by index.
 */
const TABS = ['all', 'done', 'undone'] as const;
type TabKey = (typeof TABS)[number];

/** The checker's tasks in three tabs; a tab's list loads when the tab is first shown. */
function CheckTaskList({ statusCount, action }: Props) {
  const [active, setActive] = useState<TabKey>('all');
  const [shown, setShown] = useState<ReadonlySet<TabKey>>(() => new Set(['all']));

  const refreshCounts = () => void action.getCheckTaskStatistics().catch((error: unknown) => console.error('查验任务数量加载失败', error));

  useEffect(() => {
    void action.getCheckTaskStatistics().catch((error: unknown) => console.error('查验任务数量加载失败', error));
    // Resets the counts on leaving, so the next opening doesn't begin with old numbers.
    return () => action.initState();
  }, [action]);

  const show = (key: string) => {
    const tab = key as TabKey;
    setActive(tab);
    // A tab already in the set returns the same set, which React treats as no change; a new tab
    // needs a new Set, since one changed in place would go unnoticed.
    setShown((prev) => (prev.has(tab) ? prev : new Set([...prev, tab])));
  };

  const titles = taskTabTitles(statusCount);
  const lists: Record<TabKey, ListAction> = { all: action.getAllList, done: action.getDoneList, undone: action.getUndoneList };
  return (
    <PageFrame title="查验任务">
      <Tabs className={tabStyles.tabs} activeKey={active} onChange={show}>
        {TABS.map((key, i) => (
          <Tabs.Tab key={key} title={titles[i]} />
        ))}
      </Tabs>
      {TABS.filter((key) => shown.has(key)).map((key) => (
        <div key={key} style={key === active ? undefined : { display: 'none' }} data-tab-list={key}>
          <PagedList<CheckTask>
            action={lists[key]}
            onChangeData={refreshCounts}
            renderRow={(task) => <CheckTaskRow item={task} url="/check/task/object" />}
          />
        </div>
      ))}
    </PageFrame>
  );
}

/**
 * One shared object keeps the statusCount prop the same reference while there are no counts; a
 * fresh {} in the selector would be a new value on each run.
 */
const NO_COUNTS: CheckTaskStatistics = {};

export default connectModel((state: RootState) => ({ statusCount: (state.check_task?.statusCount as CheckTaskStatistics) ?? NO_COUNTS }), {
  getCheckTaskStatistics: 'check_task/getCheckTaskStatistics',
  getAllList: 'check_task/getAllList',
  getDoneList: 'check_task/getDoneList',
  getUndoneList: 'check_task/getUndoneList',
  initState: 'check_task/initState',
})(CheckTaskList);
