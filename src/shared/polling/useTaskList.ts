import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TaskStateEnum } from '@/shared/api/enums';
import { pollingDb } from '@/shared/db/polling';
import { isEnumValue } from '@/shared/enums';
import type { PollingTask } from '@/shared/types';

export interface TaskLists {
  list: PollingTask[];
  doneList: PollingTask[];
  undoneList: PollingTask[];
}

/** A task is done by its state; every other task is still to be worked. */
export function splitTasks(list: PollingTask[]): TaskLists {
  const doneList = list.filter((t) => isEnumValue(t.state, TaskStateEnum.Complete));
  return { list, doneList, undoneList: list.filter((t) => !doneList.includes(t)) };
}

/**
 * The signed-in inspector's stored tasks of the current project, read when the screen mounts and
 * again by `getTaskList` (which resolves with them). Only the latest read is shown.
 */
export function useTaskList() {
  const [list, setList] = useState<PollingTask[]>([]);
  const latest = useRef(0);
  const mounted = useRef(true);

  const getTaskList = useCallback(async (): Promise<PollingTask[]> => {
    const ticket = ++latest.current;
    const tasks = await pollingDb.getAllRecords('TaskStore');
    if (mounted.current && ticket === latest.current) setList(tasks);
    return tasks;
  }, []);

  useEffect(() => {
    mounted.current = true;
    getTaskList().catch((error: unknown) => console.error('巡检任务读取失败', error));
    return () => {
      mounted.current = false;
    };
  }, [getTaskList]);

  const lists = useMemo(() => splitTasks(list), [list]);
  return { ...lists, getTaskList };
}
