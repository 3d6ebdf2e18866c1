/*
 * Sends the two requests of the new-request form and keeps no state. Both effects put the answer
 * through checkResponse; createDemand returns nothing, while createSimilarDemand hands the result
 * back to the page.
 */
import { postDemand, postSimilarDemands } from '@/shared/api/demand';
import { checkResponse, createModel } from '@/shared/model';
import type { NewDemandBody } from '@/shared/types';

const newDemand = createModel<Record<string, never>>({
  namespace: 'newDemand',
  state: {},
  effects: {
    async createDemand({ payload }, { call }) {
      await checkResponse(await call(postDemand, payload as NewDemandBody));
    },
    /** Open requests like the new one: a page whose content lists them. */
    async createSimilarDemand({ payload }, { call }) {
      return checkResponse(await call(postSimilarDemands, payload as NewDemandBody));
    },
  },
});

export default newDemand;
