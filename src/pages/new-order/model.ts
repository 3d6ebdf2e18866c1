import { orderEntryService } from '@/shared/api/workorder';
import { REPAIR_ORDER_COUNT_TYPES } from '@/shared/constants';
import { checkResponse, createModel } from '@/shared/model';
import type { OrderCountItem } from '@/shared/types';

export interface NewOrderPageState {
  /** count type → count, for the badges of the menu */
  countData: Record<string, number>;
}

/** Each count type of the menu, in its order: the first answer entry of that type, 0 when none or no count. */
export function toCountData(answer: OrderCountItem[] | null | undefined): Record<string, number> {
  const list = Array.isArray(answer) ? answer : [];
  const out: Record<string, number> = {};
  for (const type of REPAIR_ORDER_COUNT_TYPES) {
    const entry = list.find((e) => e != null && String(e.type) === type);
    const n = Number(entry?.count);
    out[type] = Number.isFinite(n) && n > 0 ? n : 0;
  }
  return out;
}

const newOrderPage = createModel<NewOrderPageState>({
  namespace: 'new_order_page',
  state: { countData: {} },
  subscriptions: {
    setup({ dispatch, history }) {
      return history.listen(({ pathname }) => {
        if (pathname !== '/new-order') return;
        // a failed count leaves the badges as they were, silently
        Promise.resolve(dispatch({ type: 'getCountData' })).catch((error: unknown) => console.error('工单数量加载失败', error));
      });
    },
  },
  effects: {
    async getCountData({ payload }, { call, put }) {
      const answer = await checkResponse(await call(orderEntryService.getOrderCount, { ...(payload ?? {}), supportAdmin: 1 }));
      put({ type: 'updateState', payload: { countData: toCountData(answer) } });
    },
  },
});

export default newOrderPage;
