/*
 * Gives the order list screen its loading effect; the checked answer goes back to the caller and
 * nothing is kept in the state.
 */
import { orderEntryService, type OrderListQuery } from '@/shared/api/workorder';
import { checkResponse, createModel } from '@/shared/model';

/** The repair-order lists of every origin. */
const newOrderList = createModel<Record<string, never>>({
  namespace: 'new_order_list',
  state: {},
  effects: {
    async getOrderList({ payload }, { call }) {
      return checkResponse(await call(orderEntryService.getOrderList, payload as OrderListQuery));
    },
  },
});

export default newOrderList;
