/*
 * Passes the paged check search on to the API and its answer through checkResponse; nothing is
 * kept in the state, which stays empty.
 */
import { getCheckSearchPage, type CheckListParams, type CheckSearchParams } from '@/shared/api/check';
import { checkResponse, createModel } from '@/shared/model';

const checkSearch = createModel<Record<string, never>>({
  namespace: 'check_search',
  state: {},
  effects: {
    async getCheckSearchList({ payload }, { call }) {
      return checkResponse(await call(getCheckSearchPage, payload as CheckSearchParams & CheckListParams));
    },
  },
});

export default checkSearch;
