/*
 * Keeps the badge counts for the service-centre menu. When the history reports a move to
 * /service-center, the subscription dispatches getCountData with the menu source taken from the
 * query. The effect then makes two requests, one after the other, and replaces countData with a
 * single map built from both answers.
 */
import { getAdditionalProcessCount, getDemandStatusCount, menuSourceOf } from '@/shared/api/demand';
import { SUCCESS_CODE } from '@/shared/api/types';
import { createModel } from '@/shared/model';
import { parseQuery } from '@/shared/navigation';

/** Badge key of the additional-process review. */
export const ADDITIONAL_PROCESS_KEY = 'additionalProcess';

export interface ServiceCenterState {
  /** badge count per menu key: a status value, or "additionalProcess" */
  countData: Record<string, number | string>;
}

const service_center_page = createModel<ServiceCenterState>({
  namespace: 'service_center_page',
  state: { countData: {} },
  subscriptions: {
    setup({ dispatch, history }) {
      return history.listen(({ pathname, search }) => {
        if (pathname !== '/service-center') return;
        const menuSource = menuSourceOf(parseQuery(search).menuSource);
        // Promise.resolve gives .catch something to attach to even if dispatch returns a plain
        // value.
        Promise.resolve(dispatch({ type: 'getCountData', payload: menuSource ? { menuSource } : {} })).catch((error: unknown) => {
          console.error('服务台数量加载失败', error);
        });
      });
    },
  },
  effects: {
    async getCountData({ payload }, { call, put }) {
      const params = (payload ?? {}) as Record<string, unknown>;
      const statuses = await call(getDemandStatusCount, params);
      const additional = await call(getAdditionalProcessCount, params);
      // Both answers must succeed; otherwise the previous counts stay as they are, with no
      // half-filled map.
      if (statuses.code !== SUCCESS_CODE || additional.code !== SUCCESS_CODE) return;
      const countData: Record<string, number | string> = {};
      for (const { status, num } of Array.isArray(statuses.data) ? statuses.data : []) countData[String(status)] = num;
      const raw = additional.data?.num;
      // Number('') is 0, so blank text is turned into NaN instead. '4' gives 4 and gets a badge;
      // 0, 'abc' and a missing value leave the key out.
      const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
      if (Number.isFinite(n) && n > 0) countData[ADDITIONAL_PROCESS_KEY] = n;
      put({ type: 'updateState', payload: { countData } });
    },
  },
});

export default service_center_page;
