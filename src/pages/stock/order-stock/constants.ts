import type { PageResult } from '@/shared/api/types';
import type { RowKey } from '@/shared/kit/PagedList';

export const ORDER_RETURN_PATH = '/stock/order-stock/withdrawal';

/** What the return screen is opened with: the order and the ticked rows. */
export interface OrderReturnState {
  workorderId: string;
  materialIds: RowKey[];
}

/** A plain list as the one page of a `PagedList`. */
export function asOnePage<T>(rows: T[] | null | undefined): PageResult<T> {
  const content = rows ?? [];
  return { content, pageNumber: 1, pageSize: content.length, totalElements: content.length, last: true };
}
