import { orderDetailService, workorderService } from '@/shared/api/workorder';
import { checkResponse, createModel } from '@/shared/model';

/** The repair detail's own requests, for the detail and every screen below it. */
const newOrderDetailModel = createModel<Record<string, never>>({
  namespace: 'new_order_detail',
  state: {},
  effects: {
    async getOrderConfig({ payload }, { call }) {
      return checkResponse(await call(orderDetailService.getOrderConfig, payload));
    },
    async getOrderConfigByType({ payload }, { call }) {
      return checkResponse(await call(orderDetailService.getOrderConfigByType, payload));
    },
    async postProcessArrive({ payload }, { call }) {
      return checkResponse(await call(orderDetailService.postProcessArrive, payload));
    },
    // the same request as the order model's conversion; the detail binds it beside the order effects
    async putPersistent({ payload }, { call }) {
      const resp = await call(workorderService.putPersistent, payload);
      await checkResponse(resp);
      return resp;
    },
  },
});

export default newOrderDetailModel;
