/*
 * Shows stock-taking tasks as a paged list of cards and opens the tapped one on the count page.
 * The list component asks for pages through the `getList` prop, which `connectModel` binds to the
 * effect in `warehouseModel`. Coming back to this page triggers a reload through the list's
 * handle, so a task counted meanwhile is fetched again.
 */
import { useRef } from 'react';
import { StockTakingStatusColorLabel, StockTakingStatusLabel } from '@/shared/api/enums';
import type { PageResult } from '@/shared/api/types';
import { enumEntry } from '@/shared/enums';
import { usePagePop } from '@/shared/hooks/pagePop';
import { PagedList, type PagedListHandle, PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import { router } from '@/shared/navigation';
import { ColorTag } from '@/shared/stock/ColorTag';
import type { StockTakingTask } from '@/shared/types/stock';
import styles from './warehouse.module.css';

export const CHECK_TASK_PATH = '/stock/warehouse/checkTask';
/**
 * Kept outside the component so that each render hands the list the same object, not a new one
 * that could look like changed parameters.
 */
const LIST_PARAMS = { checkPermission: 1 };

interface Props {
  action: { getList: (params: Record<string, unknown>) => Promise<PageResult<StockTakingTask>> };
}

function TaskRow({ task }: { task: StockTakingTask }) {
  return (
    <div className={styles.card} data-task={task.id}>
      <div className={styles.head}>
        <span className={styles.headText}>{task.id}</span>
        <ColorTag color={enumEntry(StockTakingStatusColorLabel, task.taskStatus)}>{enumEntry(StockTakingStatusLabel, task.taskStatus) ?? ''}</ColorTag>
      </div>
      <div className={styles.body}>任务名称: {task.taskName}</div>
      <div className={styles.foot}>{task.createTime}</div>
    </div>
  );
}

const openTask = (task: StockTakingTask) => router.push({ pathname: CHECK_TASK_PATH, query: { id: task.id } });

/** The stock-taking tasks the user may count. */
function WarehouseTaskList({ action }: Props) {
  const list = useRef<PagedListHandle<StockTakingTask>>(null);
  // The ref is null until the list has mounted, hence the optional call.
  usePagePop({ pop: () => void list.current?.onPopReload() });
  return (
    <PageFrame title="盘点任务">
      <PagedList<StockTakingTask>
        ref={list}
        action={action.getList}
        actionParams={LIST_PARAMS}
        onRowClick={openTask}
        renderRow={(task) => <TaskRow task={task} />}
      />
    </PageFrame>
  );
}

/**
 * The string must match the model's namespace and effect name; renaming either there breaks this
 * binding without a type error.
 */
export default connectModel(null, { getList: 'warehouseModel/getList' })(WarehouseTaskList);
