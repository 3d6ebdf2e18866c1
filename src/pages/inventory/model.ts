import { Toast } from 'antd-mobile';
import { stockService } from '@/shared/api/stock';
import { SUCCESS_CODE } from '@/shared/api/types';
import { showFailure } from '@/shared/helpers/loadingToast';
import { createModel } from '@/shared/model';
import type { InventoryItem, StockId } from '@/shared/types/stock';

export interface GetQrPayload {
  params: { qrcode: string; warehouseId?: StockId };
  successFn?: (item: InventoryItem) => void;
}

export const NOT_FOUND_TEXT = '未找到该物资的库存';

/** The lookup of the older inventory screens: a scanned code as an inventory item. */
const legacyInventoryModel = createModel<Record<string, never>>({
  namespace: 'legacyInventory',
  state: {},
  effects: {
    /** calls successFn with the item; a code naming none, a refusal or a lost request says so instead */
    async getQr({ payload }, { call }) {
      const { params, successFn } = (payload ?? {}) as GetQrPayload;
      const code = String(params?.qrcode ?? '').trim();
      if (!code) return;
      let answer;
      try {
        answer = await call(stockService.getInventoryByQrcode, code);
      } catch (error) {
        showFailure(error, '查询失败');
        return;
      }
      if (answer?.code !== SUCCESS_CODE) {
        showFailure(answer, '查询失败');
        return;
      }
      if (!answer.data) {
        Toast.show({ content: NOT_FOUND_TEXT });
        return;
      }
      successFn?.(answer.data);
    },
  },
});

export { legacyInventoryModel };
export default legacyInventoryModel;
