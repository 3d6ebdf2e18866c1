import type { AxiosProgressEvent } from 'axios';
import { seg, serviceRequest } from '@/shared/services/requestClient';
import type {
  PollingHandleRecord,
  PollingObjectDetail,
  PollingOrderPrefill,
  PollingPosition,
  PollingSearchTask,
  PollingTaskDetail,
  PollingTaskDownload,
} from '@/shared/types/polling';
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

/* The patrol search, make-up inspection and the handling of abnormal results: online requests. */

type Id = string | number;

export const POLLING_SEARCH_PATHS = {
  /** POST: a page of past and current tasks by filter */
  taskPage: '/inspect-task/search',
  taskDetail: (taskId: Id) => `/inspect-task/search/${seg(taskId)}`,
  /** one object with its results */
  object: (objectId: Id) => `/inspect-task/object/${seg(objectId)}`,
  /** PUT: the make-up of an object's missed items */
  patch: (objectId: Id) => `/inspect-task/object/${seg(objectId)}/patch`,
  /** what a repair order for a check item, a site job or an object starts with */
  contentPrefill: (taskContentId: Id) => `/inspect-task/content/${seg(taskContentId)}/order-prefill`,
  jobPrefill: (taskJobId: Id) => `/inspect-task/site-job/${seg(taskJobId)}/order-prefill`,
  objectPrefill: (taskObjectId: Id) => `/inspect-task/object/${seg(taskObjectId)}/order-prefill`,
  /** repair orders raised from the search */
  searchRepair: '/inspect-task/search/workorder',
  /** the task as the phone would download it again */
  taskUpdate: (taskId: Id) => `/inspect-task/${seg(taskId)}/update`,
  /** GET: a page of handling records */
  handle: '/inspect-task/handle',
  handleRepair: '/inspect-task/handle/workorder',
  handleScene: '/inspect-task/handle/situation',
  /** the same, multipart, carrying the item's photos still on the phone */
  handleRepairOffline: '/inspect-task/offline/handle/workorder',
  handleSceneOffline: '/inspect-task/offline/handle/situation',
} as const;

export const POLLING_SEARCH_ROUTES = {
  taskDetail: '/inspect-task/search/:taskId',
  object: '/inspect-task/object/:objectId',
  patch: '/inspect-task/object/:objectId/patch',
  contentPrefill: '/inspect-task/content/:id/order-prefill',
  jobPrefill: '/inspect-task/site-job/:id/order-prefill',
  objectPrefill: '/inspect-task/object/:id/order-prefill',
  taskUpdate: '/inspect-task/:taskId/update',
} as const;

/** handleWay of a handling record. */
export const HandleWayEnum = {
  Scene: 1,
  Repair: 2,
} as const;
export type HandleWayEnum = (typeof HandleWayEnum)[keyof typeof HandleWayEnum];

/** The file part of a handled item's photo still on the phone: its place among those photos. */
export const handlePhotoPartName = (index: number) => `file_${index}`;
export const HANDLE_PHOTO_PART_PATTERN = /^file_(\d+)$/;

export interface PollingSearchParams {
  pageNumber: number;
  pageSize: number;
  name?: string;
  workTeam?: string;
  personnel?: string;
  beginDateStart?: string;
  beginDateFinish?: string;
  /** task statuses joined by "," */
  status?: string;
  /** position statuses joined by "," */
  siteStatus?: string;
  /** null: ordered and free alike */
  orderlyInspect?: string | number | null;
}

/** The record keys a handling list is asked for; only those given are sent. */
export interface HandleListQuery {
  taskId?: Id;
  taskJobId?: Id;
  taskObjectId?: Id;
  taskContentId?: Id;
}

export interface HandleListParams extends HandleListQuery {
  pageNumber: number;
  pageSize: number;
  handleWay: HandleWayEnum;
}

/** The JSON body of a repair order for an abnormal check item. */
export interface RepairHandlingBody {
  taskContentId: Id;
  mark?: string | number | null;
  result?: string;
  faultDescription?: string;
  realityStartTime?: string | null;
  contentFiles?: unknown;
  workorders: Record<string, unknown>[];
}

/** The JSON body of an on-site handling; the offline one also carries the item's result. */
export interface SceneHandlingBody {
  files?: { fileTypes: unknown[] };
  operationContent: string;
  taskContentId: Id;
  mark?: string | number | null;
  result?: string;
  faultDescription?: string;
  realityStartTime?: string | null;
  contentFiles?: unknown;
}

export interface SearchRepairBody {
  taskContentId?: Id;
  taskObjectId?: Id;
  taskJobId?: Id;
  workorders: Record<string, unknown>[];
}

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' }, timeout: SUBMIT_TIMEOUT_MS };

export function getPollingSearchPage(params: PollingSearchParams): Promise<ApiResponse<PageResult<PollingSearchTask>>> {
  return serviceRequest.post(POLLING_SEARCH_PATHS.taskPage, params);
}

export function getPollingTaskDetail(taskId: Id): Promise<ApiResponse<PollingTaskDetail | null>> {
  return serviceRequest.get(POLLING_SEARCH_PATHS.taskDetail(taskId));
}

export function getPollingObjectDetail(objectId: Id): Promise<ApiResponse<PollingObjectDetail | null>> {
  return serviceRequest.get(POLLING_SEARCH_PATHS.object(objectId));
}

export function putPollingObjectPatch(objectId: Id, body: Record<string, unknown>): Promise<ApiResponse<unknown>> {
  return serviceRequest.put(POLLING_SEARCH_PATHS.patch(objectId), body);
}

/** Only the record keys that are given travel, with the paging and handleWay. */
export function getPollingHandlePage({ taskId, taskJobId, taskObjectId, taskContentId, ...rest }: HandleListParams): Promise<ApiResponse<PageResult<PollingHandleRecord>>> {
  const keys = Object.entries({ taskId, taskJobId, taskObjectId, taskContentId }).filter(([, v]) => v != null && v !== '');
  return serviceRequest.get(POLLING_SEARCH_PATHS.handle, { params: { ...rest, ...Object.fromEntries(keys) } });
}

/** The requests of the two handling screens of an abnormal check item. */
export const pollingDisposeService = {
  getOrderPrefill: (taskContentId: Id): Promise<ApiResponse<PollingOrderPrefill | null>> =>
    serviceRequest.get(POLLING_SEARCH_PATHS.contentPrefill(taskContentId)),
  createRepairOrder: (body: RepairHandlingBody): Promise<ApiResponse<unknown>> => serviceRequest.post(POLLING_SEARCH_PATHS.handleRepair, body),
  createRepairOrderOffline: (body: FormData): Promise<ApiResponse<unknown>> =>
    serviceRequest.post(POLLING_SEARCH_PATHS.handleRepairOffline, body, MULTIPART),
  handleOnSite: (body: SceneHandlingBody): Promise<ApiResponse<unknown>> => serviceRequest.post(POLLING_SEARCH_PATHS.handleScene, body),
  handleOnSiteOffline: (body: FormData): Promise<ApiResponse<unknown>> => serviceRequest.post(POLLING_SEARCH_PATHS.handleSceneOffline, body, MULTIPART),
};

/** The requests of the search's repair order. */
export const pollingOrderService = {
  getDetailByContent: (taskContentId: Id): Promise<ApiResponse<PollingOrderPrefill | null>> =>
    serviceRequest.get(POLLING_SEARCH_PATHS.contentPrefill(taskContentId)),
  getDetailByJob: (taskJobId: Id): Promise<ApiResponse<PollingOrderPrefill | null>> => serviceRequest.get(POLLING_SEARCH_PATHS.jobPrefill(taskJobId)),
  getDetailByObject: (taskObjectId: Id): Promise<ApiResponse<PollingOrderPrefill | null>> =>
    serviceRequest.get(POLLING_SEARCH_PATHS.objectPrefill(taskObjectId)),
  createRepairOrder: (body: SearchRepairBody): Promise<ApiResponse<unknown>> => serviceRequest.post(POLLING_SEARCH_PATHS.searchRepair, body),
  /** the task's data, or none when it is not available */
  getTaskUpdate: (taskId: Id): Promise<ApiResponse<PollingTaskDownload | null>> => serviceRequest.get(POLLING_SEARCH_PATHS.taskUpdate(taskId)),
};
