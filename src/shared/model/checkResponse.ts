import { SUCCESS_CODE, type ApiResponse } from '@/shared/api/types';

export class ResponseError extends Error {
  readonly code: number;

  constructor(message: string, code: number) {
    super(message);
    this.name = 'ResponseError';
    this.code = code;
  }
}

/** The envelope's `data` on success; otherwise a rejection carrying the server's message. */
export async function checkResponse<T>(resp: ApiResponse<T>): Promise<T> {
  if (resp.code === SUCCESS_CODE) return resp.data;
  throw new ResponseError(resp.message, resp.code);
}
