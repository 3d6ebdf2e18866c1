import type { FastifyRequest } from 'fastify';
import { SUCCESS_CODE, type ApiResponse, type PageResult } from '../src/shared/api/types.ts';

const DEFAULT_PAGE_SIZE = 10;

export function ok<T>(data: T): ApiResponse<T> {
  return { code: SUCCESS_CODE, message: '操作成功', data };
}

export function fail(code: number, message: string): ApiResponse<null> {
  return { code, message, data: null };
}

/** Reads a page parameter as it arrives from a query string; anything but a whole number ≥ 1 gives the fallback. */
function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** One page of `list`; pages count from 1, a page past the end is empty and last. */
export function page<T>(list: readonly T[], pageNumber?: unknown, pageSize?: unknown): PageResult<T> {
  const number = positiveInt(pageNumber, 1);
  const size = positiveInt(pageSize, DEFAULT_PAGE_SIZE);
  const start = (number - 1) * size;
  return {
    content: list.slice(start, start + size),
    pageNumber: number,
    pageSize: size,
    totalElements: list.length,
    last: start + size >= list.length,
  };
}

/** A request's JSON object body; no body, an array or a plain value reads as an empty one. */
export function bodyOf<T extends Record<string, unknown> = Record<string, unknown>>(req: FastifyRequest): T {
  const body = req.body;
  return (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as T;
}

/** Two ids or codes as the app sends them, a number or its text; a missing one matches nothing. */
export function sameText(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** Thrown by handlers and helpers; the error handler answers it as an envelope with this HTTP status. */
export class ApiError extends Error {
  readonly httpStatus: number;
  readonly code: number;

  constructor(httpStatus: number, code: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.httpStatus = httpStatus;
    this.code = code;
  }
}
