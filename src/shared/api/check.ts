import { serviceRequest } from '@/shared/services/requestClient';
import { YesNoEnum } from '@/shared/enums';
import type {
  CheckContentItem,
  CheckContentOption,
  CheckObjectContent,
  CheckStatisticsAnswer,
  CheckTask,
  CheckTaskObject,
  CheckTaskStatistics,
} from '@/shared/types/check';
import type { FileSet } from '@/shared/types/files';
import type { ApiResponse, PageResult } from './types';

/** Handover checks: the checker's tasks and items, the acceptance and the search. */
export const CHECK_PATHS = {
  /** the home counts, by `CheckStatisticsTypeEnum` */
  statistics: '/check-task/statistics',
  /** done and undone counts of the user's task list */
  taskStatistics: '/check-task/task-statistics',
  taskPage: '/check-task/page',
  taskObjects: '/check-task/objects',
  /** submits the check of a whole task */
  taskCheck: '/check-task/check',
  /** the items of one object: GET loads them, PUT saves their results */
  objectContents: '/check-task/object/contents',
  acceptPage: '/check-task/accept/page',
  taskDetail: '/check-task/detail',
  accept: '/check-task/accept',
  /** the read-only view of a checked object */
  objectView: '/check-task/object/view',
  searchPage: '/check-task/search',
} as const;

type Id = string | number;

/** The choices of a check item without its own; "不合格" makes its object abnormal. */
export const DEFAULT_CHECK_OPTIONS: readonly CheckContentOption[] = [
  { label: '合格', isException: YesNoEnum.No },
  { label: '不合格', isException: YesNoEnum.Yes },
  { label: '不涉及', isException: YesNoEnum.No },
];

export const checkOptionsOf = (item: CheckContentItem): readonly CheckContentOption[] =>
  Array.isArray(item.options) && item.options.length ? item.options : DEFAULT_CHECK_OPTIONS;

/** Whether the item's result is one of its choices marked as an exception. */
export const isExceptionResult = (item: CheckContentItem) =>
  !!item.result && checkOptionsOf(item).some((o) => o.label === item.result && String(o.isException) === YesNoEnum.Yes);

export interface CheckListParams {
  pageNumber: number;
  pageSize: number;
  [name: string]: unknown;
}

export interface CheckContentsBody {
  objectId: Id;
  objectType: string;
  contents: CheckContentItem[];
}

export interface CheckAcceptBody {
  taskId: Id;
  /** absent without a signature */
  sign?: FileSet;
  files: FileSet | Record<string, never>;
  remark: string;
}

/** The search's filters; times as "YYYY-MM-DD HH:mm:ss", an unset completion bound as "". */
export interface CheckSearchParams {
  name?: string;
  checker?: string;
  accepter?: string;
  /** task-status keys joined with "," */
  status?: string;
  /** object-status keys joined with "," */
  objectStatus?: string;
  startStartTime?: string;
  startEndTime?: string;
  completedStartTime?: string;
  completedEndTime?: string;
}

export function getCheckStatistics(params: { types: string }): Promise<ApiResponse<CheckStatisticsAnswer>> {
  return serviceRequest.get(CHECK_PATHS.statistics, { params: { ...params } });
}

export function getCheckTaskStatistics(): Promise<ApiResponse<CheckTaskStatistics>> {
  return serviceRequest.get(CHECK_PATHS.taskStatistics);
}

export function getCheckTaskPage(params: CheckListParams): Promise<ApiResponse<PageResult<CheckTask>>> {
  return serviceRequest.get(CHECK_PATHS.taskPage, { params: { ...params } });
}

export function getCheckTaskObjects(taskId: Id): Promise<ApiResponse<CheckTaskObject[]>> {
  return serviceRequest.get(CHECK_PATHS.taskObjects, { params: { taskId } });
}

export function putCheckTask(taskId: Id): Promise<ApiResponse<null>> {
  return serviceRequest.put(CHECK_PATHS.taskCheck, { taskId });
}

export function getCheckObjectContents(params: { objectId: Id; objectType: string }): Promise<ApiResponse<CheckContentItem[]>> {
  return serviceRequest.get(CHECK_PATHS.objectContents, { params: { ...params } });
}

export function putCheckObjectContents(body: CheckContentsBody): Promise<ApiResponse<null>> {
  return serviceRequest.put(CHECK_PATHS.objectContents, body);
}

export function getCheckAcceptPage(params: CheckListParams): Promise<ApiResponse<PageResult<CheckTask>>> {
  return serviceRequest.get(CHECK_PATHS.acceptPage, { params: { ...params } });
}

export function getCheckTaskDetail(taskId: Id): Promise<ApiResponse<CheckTask>> {
  return serviceRequest.get(CHECK_PATHS.taskDetail, { params: { taskId } });
}

export function postCheckAccept(body: CheckAcceptBody): Promise<ApiResponse<null>> {
  return serviceRequest.post(CHECK_PATHS.accept, body);
}

export function getCheckObjectView(params: { objectId: Id; type: string }): Promise<ApiResponse<CheckObjectContent>> {
  return serviceRequest.get(CHECK_PATHS.objectView, { params: { ...params } });
}

export function getCheckSearchPage(params: CheckSearchParams & CheckListParams): Promise<ApiResponse<PageResult<CheckTask>>> {
  return serviceRequest.get(CHECK_PATHS.searchPage, { params: { ...params } });
}
