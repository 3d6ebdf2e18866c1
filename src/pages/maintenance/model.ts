import { SUCCESS_CODE } from '@/shared/api/types';
import { pmOrderService } from '@/shared/api/workorder';
import { PM_ORDER_COUNT_TYPES, PM_ORDER_LIST_MENU } from '@/shared/constants';
import { createModel } from '@/shared/model';
import { hasMenuPermission } from '@/shared/services/permissions';
import type { OrderCountItem } from '@/shared/types';

export interface PmPageState {
  /** the badge of the maintenance home's "维保工单" entry */
  countData: { workorders?: number };
}

// the handling list counts under its own type, 11; its menu is the list status 3
const asListStatus = (type: unknown) => (String(type) === '11' ? '3' : String(type));

/** The count of the answer rows whose list the user holds as a menu; rows of other types count nothing. */
export function workorderBadge(answer: OrderCountItem[] | null | undefined): number {
  const paths = new Map(PM_ORDER_COUNT_TYPES.map((type) => [asListStatus(type), `${PM_ORDER_LIST_MENU}?status=${asListStatus(type)}`]));
  let sum = 0;
  for (const row of Array.isArray(answer) ? answer : []) {
    if (row == null) continue;
    const path = paths.get(asListStatus(row.type));
    if (!path || !hasMenuPermission(path)) continue;
    const n = Number(row.count);
    sum += Number.isFinite(n) ? n : 0;
  }
  return sum;
}

/** The maintenance home's badge: the PM orders waiting in the lists the user may open. */
const pmPage = createModel<PmPageState>({
  namespace: 'pm_page',
  state: { countData: {} },
  subscriptions: {
    setup({ dispatch, history }) {
      return history.listen(({ pathname }) => {
        if (pathname !== '/maintenance') return;
        // a failed count keeps the last badge, silently
        Promise.resolve(dispatch({ type: 'getCountData' })).catch((error: unknown) => console.error('维保工单数量加载失败', error));
      });
    },
  },
  effects: {
    async getCountData({ payload }, { call, put }) {
      const resp = await call(pmOrderService.getOrderCount, { ...(payload ?? {}), supportAdmin: 1 });
      if (resp?.code !== SUCCESS_CODE) return;
      put({ type: 'updateState', payload: { countData: { workorders: workorderBadge(resp.data) } } });
    },
  },
});

export default pmPage;
