import { createModel } from '@/shared/model';

export interface PollingListState {
  taskCount: number;
  pollingTasks: unknown[];
}

/** Registered on every patrol route; the screens read the patrol database through their hooks instead. */
const pollingListModel = createModel<PollingListState>({
  namespace: 'polling_list',
  state: { taskCount: 0, pollingTasks: [] },
});

export default pollingListModel;
