import { putTaskRemark, type TaskRemark } from '@/shared/api/polling';
import { checkResponse, createModel } from '@/shared/model';

/** The patrol task routes: the remark on why a task is not completed. */
const pollingTaskModel = createModel<Record<string, never>>({
  namespace: 'polling_task_fq',
  state: {},
  effects: {
    /** Saves the remark on the server; a refusal rejects with the server's message. */
    async submitRemark({ payload }, { call }) {
      return checkResponse(await call(putTaskRemark, payload as TaskRemark));
    },
  },
});

export default pollingTaskModel;
