/*
 * Provides the write behind the count form: a dispatched `putCheckTask` passes its payload to
 * `stockTakingService.putCount` and returns what `checkResponse` makes of the answer, leaving
 * `typeList` untouched.
 */
import { stockTakingService } from '@/shared/api/stock';
import { checkResponse, createModel } from '@/shared/model';
import type { StockTakingCount } from '@/shared/types/stock';

/** The count form. */
const warehouseDetailModel = createModel<{ typeList: Record<string, unknown> }>({
  namespace: 'warehouseDetailModel',
  state: { typeList: {} },
  effects: {
    async putCheckTask({ payload }, { call }) {
      return checkResponse(await call(stockTakingService.putCount, payload as StockTakingCount));
    },
  },
});

export default warehouseDetailModel;
