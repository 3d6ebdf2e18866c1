import { pmOrderService } from '@/shared/api/workorder';
import { PM_ORDER_COUNT_TYPES } from '@/shared/constants';
import { checkResponse, createModel } from '@/shared/model';
import type { OrderCountItem } from '@/shared/types';

export interface PmOrderPageState {
  /** count type → count, for the badges of the menu */
  countData: Record<string, number>;
}

/** Each count type of the menu: the count of the answer row of that type (compared as text), 0 when none. */
export function toPmCountData(answer: OrderCountItem[] | null | undefined): Record<string, number> {
  const list = Array.isArray(answer) ? answer : [];
  const out: Record<string, number> = {};
  for (const type of PM_ORDER_COUNT_TYPES) {
    const n = Number(list.find((e) => e != null && String(e.type) === type)?.count);
    out[type] = Number.isFinite(n) && n > 0 ? n : 0;
  }
  return out;
}

/** The PM order menu's badges, reloaded on every arrival at the menu. */
const pmOrderPage = createModel<PmOrderPageState>({
  namespace: 'pm_order_page',
  state: { countData: {} },
  subscriptions: {
    setup({ dispatch, history }) {
      return history.listen(({ pathname }) => {
        if (pathname !== '/maintenance/new-order') return;
        // a failed count leaves the badges as they were, silently
        Promise.resolve(dispatch({ type: 'getCountData' })).catch((error: unknown) => console.error('维保工单数量加载失败', error));
      });
    },
  },
  effects: {
    async getCountData({ payload }, { call, put }) {
      const answer = await checkResponse(await call(pmOrderService.getOrderCount, { ...(payload ?? {}), supportAdmin: 1 }));
      put({ type: 'updateState', payload: { countData: toPmCountData(answer) } });
    },
  },
});

export default pmOrderPage;
