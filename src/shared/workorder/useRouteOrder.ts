import { useEffect } from 'react';
import type { WorkOrder } from '@/shared/types/workorder';

type AnyRecord = Record<string, any>;

/**
 * The order of the route as the `order` model holds it. The detail below loaded it; a sub-screen
 * opened on its own (a reload) loads it itself. Null while the model holds another order or none.
 */
export function useRouteOrder(id: string, detail: WorkOrder | AnyRecord | null | undefined, getOrderDetail: (id: string) => Promise<unknown>): WorkOrder | AnyRecord | null {
  const loaded = detail?.id != null && String(detail.id) === String(id);
  useEffect(() => {
    if (loaded || !id) return;
    getOrderDetail(id).catch((error: unknown) => console.error('工单加载失败', error));
    // once per order: a failed load is not repeated at every render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return loaded ? detail! : null;
}
