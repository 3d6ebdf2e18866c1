import { preventionService, type PreventionListQuery } from '@/shared/api/prevention';
import type { PageResult } from '@/shared/api/types';
import { checkResponse, createModel } from '@/shared/model';
import type { PreventionOrderRow } from '@/shared/types';

export const NAMESPACE = 'prevention_list';

export interface PreventionListState {
  /** the rows of the list last shown; a screen that changed an order empties it, and the list loads again */
  orderList: PreventionOrderRow[];
  /** the order id of the approval row last opened */
  woWorkorderId?: string | number;
  /** the list's filter values */
  searchParams: Record<string, unknown>;
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The preventive list's rows. */
const preventionList = createModel<PreventionListState>({
  namespace: NAMESPACE,
  state: { orderList: [], woWorkorderId: undefined, searchParams: {} },
  effects: {
    async getOrderPath({ payload }, { call, put, select }) {
      const query = (payload ?? {}) as PreventionListQuery;
      const page = (await checkResponse(await call(preventionService.getOrderPath, query))) as PageResult<PreventionOrderRow>;
      const rows = Array.isArray(page?.content) ? page.content : [];
      const held: PreventionOrderRow[] = select()[NAMESPACE]?.orderList ?? [];
      put({ type: 'updateState', payload: { orderList: Number(query.pageNumber ?? 1) > 1 ? [...held, ...rows] : rows } });
      return page;
    },
    /** drops the row of an order that changed meanwhile (an approval row by its order's id too) */
    async dropOrder({ payload }, { put, select }) {
      const id = (payload as { id?: unknown } | undefined)?.id;
      const held: PreventionOrderRow[] = select()[NAMESPACE]?.orderList ?? [];
      put({ type: 'updateState', payload: { orderList: held.filter((row) => !sameId(row?.id, id) && !sameId(row?.woWorkorderId, id)) } });
    },
  },
});

export default preventionList;
