import { Tabs } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { TASK_REMARK_MAX_LENGTH, type TaskRemark } from '@/shared/api/polling';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { usePagePop, useSingleFlight } from '@/shared/hooks';
import { TextButton } from '@/shared/kit/buttons';
import { DataList } from '@/shared/kit/DataList';
import { InputDialog } from '@/shared/kit/dialog/InputDialog';
import { PageFrame } from '@/shared/kit/PageFrame';
import { connectModel } from '@/shared/model';
import { navigateTo } from '@/shared/navigation';
import { checkIndexedDb, syncWithToast } from '@/shared/polling/syncFeedback';
import { useTaskList } from '@/shared/polling/useTaskList';
import { scanAndDispatch } from '@/shared/scan/codeDispatch';
import { isActionBlocked, isOnline } from '@/shared/services/networkGuard';
import type { PollingTask } from '@/shared/types';
import tabStyles from '@/shared/ui/listTabs.module.css';
import { TaskRow } from './TaskRow';

type TabKey = 'undone' | 'done' | 'all';

interface Props {
  action: { submitRemark: (remark: TaskRemark) => Promise<unknown> };
}

const readFailed = (error: unknown) => console.error('巡检任务读取失败', error);

/** Opens a task's positions; an ordered task carries its order, any other 0. */
function openTask(task: PollingTask): void {
  navigateTo({
    pathname: '/polling/task/position',
    query: { title: task.name, taskId: task.id, isOperator: task.isOperator, pollingWay: task.orderlyInspect || 0 },
  });
}

/** The stored tasks in three tabs; a task's remark is sent to the server, then the tasks sync again. */
function TaskListScreen({ action }: Props) {
  const { list, doneList, undoneList, getTaskList } = useTaskList();
  const [tab, setTab] = useState<TabKey>('undone');
  // the task whose remark is being written, with the text it starts with
  const [remark, setRemark] = useState<{ id: PollingTask['id']; text: string } | null>(null);
  const sending = useSingleFlight();
  const scanning = useSingleFlight();

  useEffect(() => {
    checkIndexedDb();
  }, []);
  usePagePop({ pop: () => void getTaskList().catch(readFailed) });

  const submitRemark = (text: string) =>
    void sending.run(async () => {
      if (!remark || isActionBlocked()) return;
      showLoading();
      try {
        await action.submitRemark({ id: remark.id, noCompleteReason: text });
      } catch (error) {
        console.error('未完成备注提交失败', error);
        hideLoading();
        // the dialog stays with its text for another try
        showFailure(error, '提交失败');
        return;
      }
      hideLoading();
      setRemark(null);
      if (!isOnline()) return;
      if (!checkIndexedDb()) return;
      await syncWithToast('提交成功，正在更新巡检列表');
      await getTaskList().catch(readFailed);
    });

  const onRemark = useCallback((task: PollingTask) => setRemark({ id: task.id, text: task.noCompleteReason ?? '' }), []);
  const renderRow = useCallback((task: PollingTask) => <TaskRow task={task} onOpen={openTask} onRemark={onRemark} />, [onRemark]);
  const rows = tab === 'undone' ? undoneList : tab === 'done' ? doneList : list;

  return (
    <PageFrame title="巡检任务" network={false} right={<TextButton onClick={() => void scanning.run(scanAndDispatch)}>扫码</TextButton>}>
      <Tabs className={tabStyles.tabs} activeKey={tab} onChange={(key) => setTab(key as TabKey)}>
        <Tabs.Tab key="undone" title={`未完成(${undoneList.length})`} />
        <Tabs.Tab key="done" title={`已完成(${doneList.length})`} />
        <Tabs.Tab key="all" title={`全部(${list.length})`} />
      </Tabs>
      <DataList<PollingTask> data={rows} renderRow={renderRow} onRefresh={getTaskList} showEmpty />
      <InputDialog
        visible={remark != null}
        title="任务未完成原因"
        placeholder="请输入任务未完成原因"
        defaultValue={remark?.text}
        rows={5}
        maxLength={TASK_REMARK_MAX_LENGTH}
        onConfirm={submitRemark}
        onCancel={() => setRemark(null)}
        renderFooter={(_value, cancel, confirm) => [
          { text: '取消', onPress: cancel },
          { text: '提交', onPress: confirm },
        ]}
      />
    </PageFrame>
  );
}

export default connectModel(null, { submitRemark: 'polling_task_fq/submitRemark' })(TaskListScreen);
