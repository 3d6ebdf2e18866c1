/*
 * Loads the task list: `getList` forwards the caller's parameters unchanged and returns the
 * checked answer, so nothing is kept in state.
 */
import { stockTakingService } from '@/shared/api/stock';
import { checkResponse, createModel } from '@/shared/model';

/** The stock-taking task list. */
const warehouseModel = createModel<Record<string, never>>({
  namespace: 'warehouseModel',
  state: {},
  effects: {
    async getList({ payload }, { call }) {
      return checkResponse(await call(stockTakingService.getTaskList, payload as Record<string, unknown>));
    },
  },
});

export default warehouseModel;
