import { Button } from 'antd-mobile';
import type { MouseEvent } from 'react';
import { HandleCountBadge } from '@/shared/polling/HandleCountBadge';
import { PollingLabelValue } from '@/shared/polling/PollingLabelValue';
import { TaskCard } from '@/shared/polling/TaskCard';
import type { PollingTask } from '@/shared/types';
import rows from '@/shared/polling/taskRows.module.css';
import styles from './index.module.css';

interface Props {
  task: PollingTask;
  onOpen: (task: PollingTask) => void;
  onRemark: (task: PollingTask) => void;
}

/** One stored task: its counts, planned times and remark; a tap opens its positions. */
export function TaskRow({ task, onOpen, onRemark }: Props) {
  const remark = (event: MouseEvent) => {
    event.stopPropagation();
    onRemark(task);
  };
  return (
    <TaskCard task={task} onOpen={onOpen}>
      <div className={rows.counts}>
        <PollingLabelValue label="点位" value={`${task.siteNum ?? 0}个`} />
        <PollingLabelValue label="设备" value={`${task.facilityNum ?? 0}个`} />
      </div>
      <PollingLabelValue label="预计开始时间" value={task.expectStartTime} />
      <PollingLabelValue label="预计结束时间" value={task.expectEndTime} />
      <div className={styles.reason}>任务未完成原因：{task.noCompleteReason ?? ''}</div>
      <div className={styles.foot}>
        <Button className={styles.remarkButton} color="primary" size="small" onClick={remark}>
          未完成备注
        </Button>
        <HandleCountBadge count={task.handleNum} query={{ taskId: task.id }} />
      </div>
    </TaskCard>
  );
}
