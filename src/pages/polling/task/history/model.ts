import { getSiteHistory, type SiteHistoryParams } from '@/shared/api/polling';
import type { PageResult } from '@/shared/api/types';
import { checkResponse, createModel } from '@/shared/model';
import type { PollingPosition } from '@/shared/types';

export interface PollingTaskHistoryState {
  historyList: PollingPosition[];
}

/** The past positions at a scanned site, page by page; the rows stay while the screen shows. */
const pollingTaskHistoryModel = createModel<PollingTaskHistoryState>({
  namespace: 'polling_task_history',
  state: { historyList: [] },
  effects: {
    async getHistoryList({ payload }, { call, put, select }) {
      const params = payload as SiteHistoryParams;
      const page: PageResult<PollingPosition> = await checkResponse(await call(getSiteHistory, params));
      const rows = Array.isArray(page?.content) ? page.content : [];
      const before = Number(params.pageNumber) > 1 ? (select((state) => state.polling_task_history as PollingTaskHistoryState | undefined)?.historyList ?? []) : [];
      await put({ type: 'updateState', payload: { historyList: [...before, ...rows] } });
      return page;
    },
  },
});

export default pollingTaskHistoryModel;
