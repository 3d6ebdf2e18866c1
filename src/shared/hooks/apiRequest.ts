import { isCancelledError, useMemoizedFn, useRequest } from 'ahooks';
import type { Options } from 'ahooks/lib/useRequest/src/types';
import type { ApiResponse } from '@/shared/api/types';
import { checkResponse } from '@/shared/model/checkResponse';

/** A request function as the API modules write them: it answers the envelope. */
export type ApiService<T, P extends unknown[]> = (...args: P) => Promise<ApiResponse<T>>;

/** `manual`, `ready`, `refreshDeps`, `defaultParams`, `onSuccess` (with the envelope's data)… */
export type ApiRequestOptions<T, P extends unknown[]> = Options<T, P>;

/**
 * The request-state hook of screens and hooks. `data`, `onSuccess` and what `run` resolves with
 * are the envelope's `data`; an answer with a code other than 200 is a failure (`error`,
 * `onError`) whose message is the server's. `run` never rejects: a failure resolves with nothing
 * (`runAsync` rejects instead).
 */
export function useApiRequest<T, P extends unknown[] = []>(service: ApiService<T, P>, options: ApiRequestOptions<T, P> = {}) {
  const request = useRequest(async (...args: P) => checkResponse(await service(...args)), options);
  const { runAsync } = request;
  const reportsErrors = !!options.onError;
  const run = useMemoizedFn(
    (...args: P): Promise<T | undefined> =>
      runAsync(...args).catch((error: unknown) => {
        if (!isCancelledError(error) && !reportsErrors) console.error(error);
        return undefined;
      }),
  );
  return { ...request, run };
}
