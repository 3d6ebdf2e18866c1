/*
 * Sends a task's acceptance through postCheckAccept and returns what checkResponse yields; nothing
 * is stored, so the caller works from the promise alone.
 */
import { postCheckAccept, type CheckAcceptBody } from '@/shared/api/check';
import { checkResponse, createModel } from '@/shared/model';

const acceptTask = createModel<Record<string, never>>({
  namespace: 'accept_task',
  state: {},
  effects: {
    async confirmAccept({ payload }, { call }) {
      return checkResponse(await call(postCheckAccept, payload as CheckAcceptBody));
    },
  },
});

export default acceptTask;
