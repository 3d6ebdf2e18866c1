import type { AxiosProgressEvent } from 'axios';
import { seg, serviceRequest } from '@/shared/services/requestClient';
import type { PollingPosition, PollingTaskDownload } from '@/shared/types/polling';
import type { ApiResponse, PageResult } from './types';

/** The offline patrol: the user's task download and the multipart submission of one task. */
export const POLLING_PATHS = {
  offlineTasks: '/inspect-task/offline',
  submit: (taskId: string | number) => `/inspect-task/offline/${seg(taskId)}/submit`,
  /** why a task is not completed; stored on the task and sent back with the next download */
  remark: (taskId: string | number) => `/inspect-task/${seg(taskId)}/no-complete-reason`,
  /** past positions at a site, by its code (sites deleted since included) */
  siteHistory: '/inspect-task/site-job/history',
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const POLLING_ROUTES = {
  submit: '/inspect-task/offline/:taskId/submit',
  remark: '/inspect-task/:taskId/no-complete-reason',
} as const;

/** The longest remark on why a task is not completed. */
export const TASK_REMARK_MAX_LENGTH = 500;

export interface TaskRemark {
  id: string | number;
  noCompleteReason: string;
}

/** The text part of a submission: the task record with its positions, objects and contents. */
export const SUBMISSION_JSON_PART = 'json';
/** The file part of an offline photo: its content id and its place in that content's photo list. */
export const photoPartName = (contentId: string | number, index: number) => `task_content_${contentId}_${index}`;
export const PHOTO_PART_PATTERN = /^task_content_(.+)_(\d+)$/;

// a field team's whole task list, or a task with its photos, takes longer than an ordinary request
const DOWNLOAD_TIMEOUT_MS = 60_000;
const SUBMIT_TIMEOUT_MS = 120_000;

export function getPollingTasks(): Promise<ApiResponse<PollingTaskDownload[]>> {
  return serviceRequest.get(POLLING_PATHS.offlineTasks, { timeout: DOWNLOAD_TIMEOUT_MS });
}

export function postPollingTask(
  taskId: string | number,
  body: FormData,
  options: { headers?: Record<string, string>; onUploadProgress?: (event: AxiosProgressEvent) => void } = {},
): Promise<ApiResponse<unknown>> {
  return serviceRequest.post(POLLING_PATHS.submit(taskId), body, { ...options, timeout: SUBMIT_TIMEOUT_MS });
}

export function putTaskRemark(remark: TaskRemark): Promise<ApiResponse<null>> {
  return serviceRequest.put(POLLING_PATHS.remark(remark.id), remark);
}

export interface SiteHistoryParams {
  pageNumber: number;
  pageSize: number;
  siteQrcodeWithDeleted: string;
}

export function getSiteHistory(params: SiteHistoryParams): Promise<ApiResponse<PageResult<PollingPosition>>> {
  return serviceRequest.get(POLLING_PATHS.siteHistory, { params: { ...params } });
}
