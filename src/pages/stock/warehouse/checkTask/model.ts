/*
 * Offers the task's item list and the inline count as model effects. Each passes its payload
 * unchanged to a stockTakingService method through call and returns the result of checkResponse,
 * so a rejection there reaches the caller, where the list's save handles it.
 */
import { stockTakingService } from '@/shared/api/stock';
import { checkResponse, createModel } from '@/shared/model';
import type { StockTakingCount } from '@/shared/types/stock';

/** A task's items, and the inline count. */
const checkTaskModel = createModel<{ typeList: Record<string, unknown> }>({
  namespace: 'checkTaskModel',
  state: { typeList: {} },
  effects: {
    async getCheckTaskList({ payload }, { call }) {
      return checkResponse(await call(stockTakingService.getTaskItems, payload as Record<string, unknown>));
    },
    async putCheckTask({ payload }, { call }) {
      return checkResponse(await call(stockTakingService.putCount, payload as StockTakingCount));
    },
  },
});

export default checkTaskModel;
