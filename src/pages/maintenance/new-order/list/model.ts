import { pmListKind, pmOrderService, type PmOrderListQuery } from '@/shared/api/workorder';
import { checkResponse, createModel } from '@/shared/model';

/** The PM order lists of every origin, and the maintenance setting of the facility and space screens. */
const newPmOrderList = createModel<Record<string, never>>({
  namespace: 'new_pm_order_list',
  state: {},
  effects: {
    async getOrderList({ payload }, { call }) {
      const { from, ...params } = (payload ?? {}) as PmOrderListQuery & { from?: string };
      return checkResponse(await call(pmOrderService.getOrderList, pmListKind(from), params));
    },
    async maintSetting(_action, { call }) {
      return checkResponse(await call(pmOrderService.getMaintSetting));
    },
  },
});

export default newPmOrderList;
