/*
 * Fetches one count by type and merges it into state, so both home counts share one effect and one
 * API function without overwriting each other.
 */
import { getCheckStatistics } from '@/shared/api/check';
import { CheckStatisticsTypeEnum } from '@/shared/api/enums';
import { checkResponse, createModel } from '@/shared/model';

export interface CheckState {
  /** the home badges */
  taskCount?: number | string | null;
  acceptCount?: number | string | null;
}

/** The module's shared model: every check route registers it. */
const check = createModel<CheckState>({
  namespace: 'check',
  state: {},
  effects: {
    async getCheckStatistics({ payload }, { call, put }) {
      const { types } = payload as { types: string };
      const data = await checkResponse(await call(getCheckStatistics, { types }));
      // Any type other than Accept lands in taskCount.
      const key = types === CheckStatisticsTypeEnum.Accept ? 'acceptCount' : 'taskCount';
      // A missing count becomes null, while 0 stays 0 because ?? replaces null and undefined only.
      put({ type: 'updateState', payload: { [key]: data?.count ?? null } });
      return data;
    },
  },
});

export default check;
