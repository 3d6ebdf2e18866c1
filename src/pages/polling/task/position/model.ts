import { createModel } from '@/shared/model';
import type { PositionRow } from '@/shared/polling/positionRows';

export interface PollingTaskPositionState {
  listMap: { all: PositionRow[]; done: PositionRow[]; undone: PositionRow[]; miss: PositionRow[] };
}

/** Registered with the position screen, which lists and submits through the patrol database itself. */
const pollingTaskPositionModel = createModel<PollingTaskPositionState>({
  namespace: 'polling_task_position',
  state: { listMap: { all: [], done: [], undone: [], miss: [] } },
});

export default pollingTaskPositionModel;
