/*
 * Passes problem-order calls on to the service: the list effect returns what checkResponse makes
 * of the answer, the handling effect the answer as it came.
 */
import { difficultOrderService } from '@/shared/api/workorder';
import { checkResponse, createModel } from '@/shared/model';

/** Problem orders: the list and the handling. */
const newOrderDifficultModal = createModel<Record<string, never>>({
  namespace: 'newOrderDifficultModal',
  state: {},
  effects: {
    async getWorkorderList({ payload }, { call }) {
      return checkResponse(await call(difficultOrderService.getWorkorderList, payload));
    },
    async putWorkorderHandle({ payload }, { call }) {
      const resp = await call(difficultOrderService.putWorkorderHandle, payload);
      // Awaited before the return, so when the check throws, the caller gets the error instead of
      // resp.
      await checkResponse(resp);
      return resp;
    },
  },
});

export default newOrderDifficultModal;
