import { SUCCESS_CODE } from '@/shared/api/types';
import { ResponseError } from '@/shared/model/checkResponse';

export interface PageOutcome<T> {
  rows: T[];
  /** Whether another page may be asked. */
  more: boolean;
}

const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * What a list action answered, as rows and whether more follow. Accepts a page, a plain list
 * (one last page), nothing (no rows), or a whole envelope, whose failure code is an error.
 * `loadedBefore` counts the rows of the earlier pages, for answers that only give a total.
 */
export function readPageAnswer<T>(answer: unknown, pageSize: number, loadedBefore: number): PageOutcome<T> {
  if (answer === undefined || answer === null || answer === '') return { rows: [], more: false };
  if (Array.isArray(answer)) return { rows: answer as T[], more: false };
  if (!isObject(answer)) return { rows: [], more: false };
  if (typeof answer.code === 'number' && 'data' in answer && !Array.isArray(answer.content)) {
    if (answer.code !== SUCCESS_CODE) throw new ResponseError(answer.message || '加载失败', answer.code);
    return readPageAnswer<T>(answer.data, pageSize, loadedBefore);
  }
  const rows: T[] = Array.isArray(answer.content) ? answer.content : [];
  let more: boolean;
  if (typeof answer.last === 'boolean') more = !answer.last;
  else if (typeof answer.totalElements === 'number') more = loadedBefore + rows.length < answer.totalElements;
  else more = rows.length >= pageSize;
  // a page that brings nothing cannot lead anywhere
  return { rows, more: more && rows.length > 0 };
}
