import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pollingDb } from '@/shared/db/polling';
import type { PollingTask } from '@/shared/types';
import { buildPositionLists, EMPTY_POSITION_LISTS, isOrderedTask, type PositionLists } from './positionRows';

type Key = PollingTask['id'];

/**
 * The stored positions of one task as the position screen lists them, read when the task is
 * given and again by `getPositionList` (which resolves with the new lists). Whether the task is
 * ordered comes from `options.ordered`, else from the stored task. Lists read for another task
 * are never shown.
 */
export function usePositionList(taskId: Key | null | undefined, options: { ordered?: boolean } = {}) {
  const { ordered } = options;
  const [shown, setShown] = useState<{ taskId: Key | null | undefined; lists: PositionLists }>({ taskId, lists: EMPTY_POSITION_LISTS });
  const latest = useRef(0);
  const mounted = useRef(true);
  const args = useRef({ taskId, ordered });
  useLayoutEffect(() => {
    args.current = { taskId, ordered };
  }, [taskId, ordered]);

  const getPositionList = useCallback(async (): Promise<PositionLists> => {
    const { taskId: id, ordered: given } = args.current;
    const ticket = ++latest.current;
    if (id == null || id === '') {
      setShown({ taskId: id, lists: EMPTY_POSITION_LISTS });
      return EMPTY_POSITION_LISTS;
    }
    const [task, positions] = await Promise.all([
      given === undefined ? pollingDb.getRecord('TaskStore', id) : undefined,
      pollingDb.getAllByIndex('PositionStore', 'taskId', id),
    ]);
    const lists = buildPositionLists(positions, given ?? isOrderedTask(task?.orderlyInspect), id);
    if (mounted.current && ticket === latest.current) setShown({ taskId: id, lists });
    return lists;
  }, []);

  useEffect(() => {
    mounted.current = true;
    getPositionList().catch((error: unknown) => console.error('巡检点位读取失败', error));
    return () => {
      mounted.current = false;
    };
  }, [getPositionList, taskId, ordered]);

  const lists = shown.taskId === taskId ? shown.lists : EMPTY_POSITION_LISTS;
  return { ...lists, getPositionList };
}
