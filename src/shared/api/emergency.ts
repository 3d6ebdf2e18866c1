import { pageRequest, seg, serviceRequest } from '@/shared/services/requestClient';
import type { ContingencyPlan, EditableStep, EmergencyTask } from '@/shared/types/emergency';
import type { ApiResponse, PageResult } from './types';

export const EMERGENCY_PATHS = {
  /** GET: the user's tasks, paged and filtered */
  taskPage: '/contingency-task/page',
  /** GET: one task with its steps and members */
  taskDetail: (id: string | number) => `/contingency-task/${seg(id)}`,
  /** POST {steps, taskId}: the user's completed steps */
  submitSteps: '/contingency-task/steps/submit',
  /** GET: the contingency plan a task was started from */
  plan: (id: string | number) => `/contingency-plan/${seg(id)}`,
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const EMERGENCY_ROUTES = {
  taskDetail: '/contingency-task/:id',
  plan: '/contingency-plan/:id',
} as const;

/** The filter of the task list; each field is sent only when set. */
export interface EmergencyTaskQuery {
  checkPermission: 1;
  pageNumber: number;
  pageSize: number;
  name?: string;
  ctpName?: string;
  /** event types joined with "," */
  types?: string;
  ctpTypeIds?: string;
  startTimeBegin?: string;
  startTimeEnd?: string;
}

export interface SubmitTaskStepsBody {
  taskId: string | number;
  steps: EditableStep[];
}

function getTaskList(params: EmergencyTaskQuery): Promise<ApiResponse<PageResult<EmergencyTask>>> {
  return serviceRequest.get(EMERGENCY_PATHS.taskPage, { params: { ...params } });
}

// async: an id that is no path segment arrives as a rejection, never as a throw
async function getTaskDetail(id: string | number): Promise<ApiResponse<EmergencyTask | null>> {
  return serviceRequest.get(EMERGENCY_PATHS.taskDetail(id));
}

function submitTaskSteps(body: SubmitTaskStepsBody): Promise<ApiResponse<null>> {
  return serviceRequest.post(EMERGENCY_PATHS.submitSteps, body);
}

async function getContingencyPlan(id: string | number): Promise<ApiResponse<ContingencyPlan | null>> {
  return pageRequest.get(EMERGENCY_PATHS.plan(id));
}

export const emergencyService = { getTaskList, getTaskDetail, submitTaskSteps, getContingencyPlan };
