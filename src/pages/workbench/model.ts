/*
 * Holds the badge counts of the workbench and fetches pages of approvals. Counts go into the
 * state, while a page is returned to whoever dispatched.
 */
import { getFlowCount, getFlowPage, type FlowPageQuery } from '@/shared/api/workbench';
import { SUCCESS_CODE } from '@/shared/api/types';
import { checkResponse, createModel } from '@/shared/model';

export interface WorkbenchState {
  /** list type → badge text; "" for none */
  countData: Record<string, string>;
}

const workbench = createModel<WorkbenchState>({
  namespace: 'workbench',
  state: { countData: {} },
  subscriptions: {
    setup({ dispatch, history }) {
      return history.listen(({ pathname }) => {
        if (pathname !== '/workbench') return;
        // A rejected load is logged here, as no caller awaits it.
        Promise.resolve(dispatch({ type: 'getCountData', payload: {} })).catch((error: unknown) => {
          console.error('审批数量加载失败', error);
        });
      });
    },
  },
  effects: {
    async getCountData({ payload }, { call, put }) {
      const resp = await call(getFlowCount, payload);
      // Returning before `put` keeps the previous badges.
      if (resp.code !== SUCCESS_CODE) return;
      const countData: Record<string, string> = {};
      // Counts of "3" and "0" for types 2 and 3 give { '2': '3', '3': '' }.
      for (const { type, num } of resp.data ?? []) countData[String(type)] = String(num) === '0' ? '' : num;
      put({ type: 'updateState', payload: { countData } });
    },
    async getApprovalList({ payload }, { call }) {
      return checkResponse(await call(getFlowPage, payload as FlowPageQuery));
    },
  },
});

export default workbench;
