import type { AxiosInstance, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';
import type { ApiResponse } from '@/shared/api/types';
import { getServerConfig } from '@/shared/config/serverConfig';
import { appStorage } from '@/shared/storage/appStorage';
import { whenIdle } from '@/shared/utils/idle';
import { stringifyQuery } from '@/shared/utils/queryString';

export interface RequestConfig {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  /** Milliseconds; 30 s when missing. */
  timeout?: number;
}

export interface RequestClient {
  get<T = any>(url: string, config?: RequestConfig): Promise<ApiResponse<T>>;
  post<T = any>(url: string, body?: unknown, config?: RequestConfig): Promise<ApiResponse<T>>;
  put<T = any>(url: string, body?: unknown, config?: RequestConfig): Promise<ApiResponse<T>>;
  delete<T = any>(url: string, config?: RequestConfig): Promise<ApiResponse<T>>;
}

export const DEFAULT_TIMEOUT = 30_000;

/** Raised when an answer arrives that is not an envelope (HTML error page, empty body…). */
export class NotAnEnvelopeError extends Error {
  constructor(readonly status: number) {
    super('服务器返回的数据格式错误');
    this.name = 'NotAnEnvelopeError';
  }
}

export function isEnvelope(value: unknown): value is ApiResponse {
  return (
    value != null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { code?: unknown }).code === 'number' &&
    Number.isFinite((value as { code: number }).code)
  );
}

let unauthorizedHandler: (() => void) | null = null;

/** The session layer decides what a lost session does (clear login, drop screens, go to login). */
export function setUnauthorizedHandler(handler: (() => void) | null) {
  unauthorizedHandler = handler;
}

function compactParams(params: Record<string, unknown> | undefined) {
  if (!params) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v !== undefined && v !== null) out[k] = v;
  }
  return out;
}

function isFileServerUrl(url: string) {
  const { share } = getServerConfig();
  return !!share && url.startsWith(share);
}

function prepare(config: InternalAxiosRequestConfig) {
  const url = config.url ?? '';
  const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(url);
  const ours = !absolute || isFileServerUrl(url) || url.startsWith(window.location.origin);
  config.baseURL = absolute || isFileServerUrl(url) ? '' : getServerConfig().apiBaseUrl;
  if (ours) {
    const token = appStorage.getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    const projectId = appStorage.getCurrentProjectId();
    if (projectId != null && projectId !== '') config.headers.set('X-Project-Id', String(projectId));
  }
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    // the browser must write the boundary itself
    config.headers.setContentType(null);
  }
  return config;
}

// axios loads with the first request, not with the first screen, and once the main thread is
// idle: compiling it never holds back the paint of the screen that asked
let http: Promise<typeof import('axios')> | null = null;
function loadHttp() {
  if (!http) {
    http = whenIdle(200).then(() => import('axios'));
    // a chunk that failed to load may load on the next request
    http.catch(() => (http = null));
  }
  return http;
}

function createClient(): RequestClient {
  let created: Promise<AxiosInstance> | null = null;
  const client = () =>
    (created ??= loadHttp().then(({ default: axios }) => {
      const instance = axios.create({
        timeout: DEFAULT_TIMEOUT,
        // every answer is inspected here, errors included
        validateStatus: () => true,
        paramsSerializer: { serialize: (p) => stringifyQuery(p, 'repeat') },
        transitional: { clarifyTimeoutError: true },
      });
      instance.interceptors.request.use(prepare);
      return instance;
    }).catch((error) => {
      created = null;
      throw error;
    }));

  const send = async <T>(run: (instance: AxiosInstance) => Promise<{ status: number; data: unknown }>): Promise<ApiResponse<T>> => {
    const [instance, { AxiosError }] = await Promise.all([client(), loadHttp()]);
    let res: { status: number; data: unknown };
    try {
      res = await run(instance);
    } catch (err) {
      if (err instanceof AxiosError) {
        console.error('请求失败', err.code, err.config?.url);
      }
      throw err;
    }
    if (res.status === 401) {
      unauthorizedHandler?.();
      throw new AxiosError('登录已失效', 'ERR_UNAUTHORIZED', undefined, undefined, undefined);
    }
    if (res.status < 200 || res.status >= 300) {
      throw new AxiosError(`请求失败 (${res.status})`, AxiosError.ERR_BAD_RESPONSE);
    }
    let body = res.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        throw new NotAnEnvelopeError(res.status);
      }
    }
    if (!isEnvelope(body)) throw new NotAnEnvelopeError(res.status);
    return body as ApiResponse<T>;
  };

  const cfg = (config?: RequestConfig) => ({
    params: compactParams(config?.params),
    headers: config?.headers,
    onUploadProgress: config?.onUploadProgress,
    timeout: config?.timeout ?? DEFAULT_TIMEOUT,
    responseType: 'text' as const,
    transformResponse: [(d: unknown) => d],
  });

  return {
    get: (url, config) => send((instance) => instance.get(url, cfg(config))),
    post: (url, body, config) => send((instance) => instance.post(url, body, cfg(config))),
    put: (url, body, config) => send((instance) => instance.put(url, body, cfg(config))),
    delete: (url, config) => send((instance) => instance.delete(url, cfg(config))),
  };
}

/** Client of the service modules and page-model request functions. */
export const serviceRequest = createClient();
/** Client of requests written in screens and hooks, and of file-server uploads. */
export const pageRequest = createClient();

export const requestClient = { serviceRequest, pageRequest };

/** A path segment from an id, route parameter or scanned code. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
