import { pageRequest, seg, serviceRequest } from '@/shared/services/requestClient';
import type { Notice } from '@/shared/types';
import type { ApiResponse, PageResult } from './types';

export const NOTICE_PATHS = {
  page: '/notice/page',
  /** GET: one notice; reading it marks it read for the caller */
  detail: (id: string | number) => `/notice/detail/${seg(id)}`,
} as const;

/** Route templates of the paths that carry a segment (the demo back end registers these). */
export const NOTICE_ROUTES = {
  detail: '/notice/detail/:id',
} as const;

/** The notice list's filter: 0 asks for the unread notices, the empty text for all of them. */
export const NoticeReadStatusEnum = {
  Unread: 0,
  All: '',
} as const;
export type NoticeReadStatusEnum = (typeof NoticeReadStatusEnum)[keyof typeof NoticeReadStatusEnum];

export interface NoticePageQuery {
  readStatus: NoticeReadStatusEnum;
  pageNumber: number;
  pageSize: number;
}

export function getNoticePage(params: NoticePageQuery): Promise<ApiResponse<PageResult<Notice>>> {
  return serviceRequest.get(NOTICE_PATHS.page, { params: { ...params } });
}

export function fetchNoticeDetail({ id }: { id: string | number }): Promise<ApiResponse<Notice | null>> {
  return pageRequest.get(NOTICE_PATHS.detail(id));
}
