/*
 * Loads one page of the acceptance list; the answer goes back to the calling list through the
 * promise and is not put in state.
 */
import { getCheckAcceptPage, type CheckListParams } from '@/shared/api/check';
import { checkResponse, createModel } from '@/shared/model';

const checkAccept = createModel<Record<string, never>>({
  namespace: 'check_accept',
  state: {},
  effects: {
    async getCheckAcceptList({ payload }, { call }) {
      return checkResponse(await call(getCheckAcceptPage, payload as CheckListParams));
    },
  },
});

export default checkAccept;
