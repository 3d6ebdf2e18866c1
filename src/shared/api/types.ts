/** The envelope of every JSON answer of the back end and of the file server. */
export interface ApiResponse<T = any> {
  code: number;
  message: string;
  data: T;
}

/** One page of a list, inside `data`. */
export interface PageResult<T = any> {
  content: T[];
  pageNumber: number;
  pageSize: number;
  totalElements: number;
  last: boolean;
}

export const SUCCESS_CODE = 200;
/** The work order's state was changed by someone else meanwhile. */
export const STATE_CHANGED_CODE = 60200;
/** Conversion of a service request into a work order: go back two screens silently. */
export const DEMAND_CONVERTED_CODE = 60042;
