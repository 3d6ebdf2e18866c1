/*
 * Holds the single task that the detail screen draws. Loading stores the task and returns it, and
 * initState empties the slot when the screen leaves or changes task; a rejected load changes
 * nothing, since the put comes after the await.
 */
import { getCheckTaskDetail } from '@/shared/api/check';
import { checkResponse, createModel } from '@/shared/model';
import type { CheckTask } from '@/shared/types/check';

export interface CheckObjectState {
  /** the task the detail shows */
  taskDetail: CheckTask | null;
}

const checkObject = createModel<CheckObjectState>({
  namespace: 'check_object',
  state: { taskDetail: null },
  effects: {
    /** the payload is the task id itself */
    async getCheckTaskDetail({ payload }, { call, put }) {
      const data = await checkResponse(await call(getCheckTaskDetail, payload as string | number));
      put({ type: 'updateState', payload: { taskDetail: data } });
      return data;
    },
  },
  reducers: {
    initState: (state) => ({ ...state, taskDetail: null }),
  },
});

export default checkObject;
