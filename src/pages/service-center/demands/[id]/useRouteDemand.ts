import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { failureText, hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { isSameId } from '@/shared/helpers/values';
import type { DemandDetail } from '@/shared/types';

const LOADING_TEXT = '正在加载中';

/**
 * The request of the screen's own route. The screens below the detail act on the open request of
 * the model; when it holds another one or none (a deep link, a reload, a failed load) the screen
 * loads its own first, and `guard` keeps a write back until it is there.
 */
export function useRouteDemand(id: string, demand: Partial<DemandDetail>, load: (payload: { id: string }) => Promise<unknown>) {
  const ready = isSameId(demand.id, id);
  const readyNow = useRef(ready);
  readyNow.current = ready;
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (readyNow.current) return undefined;
    let current = true;
    setError(null);
    showLoading(LOADING_TEXT);
    load({ id }).then(hideLoading, (e: unknown) => {
      hideLoading();
      console.error('需求加载失败', e);
      if (!current) return;
      setError(failureText(e, '需求加载失败'));
      // a load the user asked for again by saving says why it failed
      if (attempt > 0) showFailure(e, '需求加载失败');
    });
    return () => {
      current = false;
    };
  }, [id, load, attempt]);

  /** true when a write may go to this request; otherwise says why, or loads it again after a failure. */
  const guard = (): boolean => {
    if (ready) return true;
    if (error) {
      setAttempt((n) => n + 1);
    } else {
      Toast.show({ content: '需求加载中，请稍候' });
    }
    return false;
  };

  return { ready, demand: ready ? demand : ({} as Partial<DemandDetail>), error, guard };
}
