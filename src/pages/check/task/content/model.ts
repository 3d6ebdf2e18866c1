/*
 * Loads the check items of one object and saves their results, passing both answers through
 * checkResponse. A load stores the items in the state and also returns them to its caller. The
 * save changes no state, so taskContent keeps the items as they were loaded.
 */
import { getCheckObjectContents, putCheckObjectContents, type CheckContentsBody } from '@/shared/api/check';
import { checkResponse, createModel } from '@/shared/model';
import type { CheckContentItem } from '@/shared/types/check';

export interface CheckTaskContentState {
  /** the items last loaded for an object */
  taskContent: CheckContentItem[] | null;
}

const checkTaskContent = createModel<CheckTaskContentState>({
  namespace: 'check_task_content',
  state: { taskContent: null },
  effects: {
    async getCheckTaskContent({ payload }, { call, put }) {
      const data = await checkResponse(await call(getCheckObjectContents, payload as { objectId: string; objectType: string }));
      put({ type: 'updateState', payload: { taskContent: data } });
      return data;
    },
    async checkTaskContent({ payload }, { call }) {
      return checkResponse(await call(putCheckObjectContents, payload as CheckContentsBody));
    },
  },
});

export default checkTaskContent;
