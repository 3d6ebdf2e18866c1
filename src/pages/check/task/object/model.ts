/*
 * Loads the objects of a task, counting the unchecked ones on the way, and submits the task. The
 * list is only returned, while the count goes into the state for the page to test before it
 * submits.
 */
import { getCheckTaskObjects, putCheckTask } from '@/shared/api/check';
import { CheckObjectCompletedEnum } from '@/shared/api/enums';
import { isEnumValue } from '@/shared/enums';
import { checkResponse, createModel } from '@/shared/model';
import type { CheckTaskObject } from '@/shared/types/check';

export interface CheckTaskObjectState {
  /** objects of the last loaded task still unchecked */
  missCount: number;
}

type Id = string | number;

const checkTaskObject = createModel<CheckTaskObjectState>({
  namespace: 'check_task_object',
  state: { missCount: 0 },
  effects: {
    /** the payload is the task id itself */
    async getCheckTaskObjectList({ payload }, { call, put }) {
      const list: CheckTaskObject[] = (await checkResponse(await call(getCheckTaskObjects, payload as Id))) ?? [];
      // Three objects with one unchecked give 1. An empty list gives 0, which also replaces the
      // count left by the task loaded before.
      const missCount = list.filter((o) => isEnumValue(o.isCompleted, CheckObjectCompletedEnum.UnCheck)).length;
      put({ type: 'updateState', payload: { missCount } });
      return list;
    },
    async checkTaskObject({ payload }, { call }) {
      return checkResponse(await call(putCheckTask, payload as Id));
    },
  },
});

export default checkTaskObject;
