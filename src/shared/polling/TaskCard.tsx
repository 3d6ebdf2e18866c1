import type { ReactNode } from 'react';
import type { PollingTask } from '@/shared/types';
import { PollingStatusTag } from './PollingStatusTag';
import { FromMap, TypeMap } from './statusTag';
import rows from './taskRows.module.css';

interface Props {
  task: PollingTask;
  onOpen: (task: PollingTask) => void;
  className?: string;
  children: ReactNode;
}

/** A stored task's card: its name and state above what the screen shows of it; a tap opens it. */
export function TaskCard({ task, onOpen, className = rows.openCard, children }: Props) {
  return (
    <div className={className} onClick={() => onOpen(task)} data-task={task.id}>
      <div className={rows.head}>
        <span className={rows.name}>{task.name}</span>
        <PollingStatusTag params={task} type={TypeMap.Task} from={FromMap.Polling} />
      </div>
      {children}
    </div>
  );
}
