import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { pollingDb } from '@/shared/db/polling';
import type { PollingObject, PollingPosition } from '@/shared/types';

type Key = PollingPosition['id'];

const EMPTY: PollingObject[] = [];

/**
 * The stored objects of one position in the order the position lists them, read when the
 * position is given and again by `getObjectList` (which resolves with them). When a sync removed
 * the position meanwhile, the objects shown stay, so the others can still be worked. Objects read
 * for another position are never shown.
 */
export function useObjectList(taskJobId: Key | null | undefined) {
  const [shown, setShown] = useState<{ taskJobId: Key | null | undefined; list: PollingObject[] }>({ taskJobId, list: EMPTY });
  const latest = useRef(0);
  const mounted = useRef(true);
  const args = useRef(taskJobId);
  const current = useRef(shown);
  useLayoutEffect(() => {
    args.current = taskJobId;
    current.current = shown;
  });

  const getObjectList = useCallback(async (): Promise<PollingObject[]> => {
    const id = args.current;
    const ticket = ++latest.current;
    const show = (list: PollingObject[]) => {
      if (mounted.current && ticket === latest.current) setShown({ taskJobId: id, list });
      return list;
    };
    if (id == null || id === '') return show(EMPTY);
    const position = await pollingDb.getRecord('PositionStore', id);
    if (!position) {
      const kept = current.current;
      return kept.taskJobId === id ? kept.list : show(EMPTY);
    }
    const ids = (Array.isArray(position.objects) ? position.objects : []).map((o) => o.id);
    const objects = await Promise.all(ids.map((objectId) => pollingDb.getRecord('ObjectStore', objectId)));
    return show(objects.filter((o): o is PollingObject => !!o));
  }, []);

  useEffect(() => {
    mounted.current = true;
    getObjectList().catch((error: unknown) => console.error('巡检对象读取失败', error));
    return () => {
      mounted.current = false;
    };
  }, [getObjectList, taskJobId]);

  return { list: shown.taskJobId === taskJobId ? shown.list : EMPTY, getObjectList };
}
