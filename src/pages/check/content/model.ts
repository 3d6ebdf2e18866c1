/*
 * Loads one object's content, stores it for the screen and also returns it to the caller. A
 * rejected load stores nothing, since the put comes after the await.
 */
import { getCheckObjectView } from '@/shared/api/check';
import { checkResponse, createModel } from '@/shared/model';
import type { CheckObjectContent } from '@/shared/types/check';

export interface CheckContentState {
  /** the object view last loaded; kept until the next answer replaces it */
  checkContent?: CheckObjectContent | null;
}

const checkContent = createModel<CheckContentState>({
  namespace: 'check_content',
  state: {},
  effects: {
    async getCheckContent({ payload }, { call, put }) {
      const data = await checkResponse(await call(getCheckObjectView, payload as { objectId: string; type: string }));
      // An empty answer is stored as {}, which is truthy, so the screen draws its card with
      // fallback values; the caller still gets the data as it came.
      put({ type: 'updateState', payload: { checkContent: data ?? {} } });
      return data;
    },
  },
});

export default checkContent;
