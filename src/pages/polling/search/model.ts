import { getPollingSearchPage, getPollingTaskDetail, type PollingSearchParams } from '@/shared/api/polling';
import type { BarChartData } from '@/shared/inspection/BarChart';
import { checkResponse, createModel } from '@/shared/model';
import type { PollingTaskDetail } from '@/shared/types';

export const BAR_LABELS = ['报修', '漏检', '异常'] as const;

/** A task detail as the screen shows it. */
export type TaskDetailView = Partial<PollingTaskDetail> & { barData?: BarChartData };

export interface PollingSearchState {
  /** the shown task's detail, its counts moved into barData; {} while none is loaded */
  taskDetail: TaskDetailView;
}

/** The task detail as the screen keeps it: its counts become the chart's bars. */
export function toTaskDetail(data: PollingTaskDetail | null | undefined): PollingSearchState['taskDetail'] {
  if (!data) return {};
  const { repairNum, missNum, exceptionNum, ...rest } = data;
  return { ...rest, barData: { xData: [...BAR_LABELS], yData: [repairNum, missNum, exceptionNum] } };
}

/** The patrol search: tasks by month and filter, and the detail of one. */
const pollingSearchModel = createModel<PollingSearchState>({
  namespace: 'polling_search',
  state: { taskDetail: {} },
  effects: {
    async getTaskList({ payload }, { call }) {
      return checkResponse(await call(getPollingSearchPage, payload as PollingSearchParams));
    },
    async getTaskDetail({ payload }, { call, put }) {
      const data = await checkResponse(await call(getPollingTaskDetail, payload as string));
      await put({ type: 'updateState', payload: { taskDetail: toTaskDetail(data) } });
      return data;
    },
    async initTaskDetail(_action, { put }) {
      await put({ type: 'updateState', payload: { taskDetail: {} } });
    },
  },
});

export default pollingSearchModel;
