/*
 * Gives the task list its single effect, which passes the payload on as the query and returns what
 * checkResponse makes of the answer.
 */
import { emergencyService, type EmergencyTaskQuery } from '@/shared/api/emergency';
import { checkResponse, createModel } from '@/shared/model';

/** The emergency screens: the task list. */
const emergencyModel = createModel<Record<string, never>>({
  namespace: 'emergencyModel',
  state: {},
  effects: {
    async getList({ payload }, { call }) {
      return checkResponse(await call(emergencyService.getTaskList, payload as EmergencyTaskQuery));
    },
  },
});

export default emergencyModel;
