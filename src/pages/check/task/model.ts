/*
 * Serves the task tabs: one effect loads the counts into the state, and the others fetch pages of
 * tasks that go straight back to the caller. The done and undone lists use the same request as the
 * full list, with isCompleted added.
 */
import { getCheckTaskPage, getCheckTaskStatistics, type CheckListParams } from '@/shared/api/check';
import { CheckCompletedEnum } from '@/shared/api/enums';
import { checkResponse, createModel } from '@/shared/model';
import type { CheckTaskStatistics } from '@/shared/types/check';

export interface CheckTaskState {
  statusCount: CheckTaskStatistics;
}

const checkTask = createModel<CheckTaskState>({
  namespace: 'check_task',
  state: { statusCount: {} },
  effects: {
    async getCheckTaskStatistics(_action, { call, put }) {
      const data = await checkResponse(await call(getCheckTaskStatistics));
      // An answer without data is stored as {}, so readers of statusCount still get an object.
      put({ type: 'updateState', payload: { statusCount: data ?? {} } });
      return data;
    },
    async getAllList({ payload }, { call }) {
      return checkResponse(await call(getCheckTaskPage, payload as CheckListParams));
    },
    async getDoneList({ payload }, { call }) {
      // isCompleted comes after the spread, so it wins over a value of that name in the payload.
      return checkResponse(await call(getCheckTaskPage, { ...(payload as CheckListParams), isCompleted: CheckCompletedEnum.Completed }));
    },
    async getUndoneList({ payload }, { call }) {
      return checkResponse(await call(getCheckTaskPage, { ...(payload as CheckListParams), isCompleted: CheckCompletedEnum.UnCompleted }));
    },
  },
  reducers: {
    initState: (state) => ({ ...state, statusCount: {} }),
  },
});

export default checkTask;
