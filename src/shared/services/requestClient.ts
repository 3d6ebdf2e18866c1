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

// What axios itself takes for an absolute address: a scheme, or a protocol-relative "//host".
const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:)?\/\//i;
const PROTOCOL_RELATIVE = /^[\\/]{2}/;

/** Joins a base and a path as axios does. */
function joinUrl(base: string, path: string) {
  return path ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : base;
}

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url, window.location.href);
    // opaque origins (data:, file: …) are nobody's server
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** An address under a base path ("/fs" holds "/fs/file/upload", not "/fsx"). */
function isUnder(url: string, base: string) {
  return !!base && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`));
}

export interface RequestTarget {
  /** The address the request goes to, base address included. */
  url: string;
  /** It goes to the configured API or file server, so it may carry the session. */
  ours: boolean;
}

/**
 * Where a request goes and whether it may carry the login token and project: only to the
 * origins (scheme, host, port) of the configured API and file server. A protocol-relative
 * address names a host of the caller's choosing and counts as foreign.
 */
export function resolveTarget(url: string): RequestTarget {
  const { apiBaseUrl, share } = getServerConfig();
  const full = ABSOLUTE_URL.test(url) || isUnder(url, share) ? url : joinUrl(apiBaseUrl, url);
  if (PROTOCOL_RELATIVE.test(url)) return { url: full, ours: false };
  const target = originOf(full);
  const ours = target != null && (target === originOf(apiBaseUrl) || (!!share && target === originOf(share)));
  return { url: full, ours };
}

/** Request interceptor: the base address, and the session headers for our own servers only. */
export function prepareRequest(config: InternalAxiosRequestConfig) {
  const { url, ours } = resolveTarget(config.url ?? '');
  config.url = url;
  config.baseURL = '';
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

interface Http {
  axios: typeof import('axios');
  /** What a screen shows for a transport failure, by axios's error code. */
  transportText: Record<string, string>;
}

// axios loads with the first request, not with the first screen, and once the main thread is
// idle: compiling it never holds back the paint of the screen that asked. A start that asks the
// server first thing loads it at once (`loadRequestClientNow`).
let http: Promise<Http> | null = null;
function loadHttp(wait = true): Promise<Http> {
  if (!http) {
    http = (wait ? whenIdle(200) : Promise.resolve())
      .then(() => import('axios'))
      .then((axios) => ({
        axios,
        transportText: {
          [axios.AxiosError.ERR_NETWORK]: '网络异常，请检查网络后重试',
          [axios.AxiosError.ETIMEDOUT]: '请求超时，请稍后重试',
          [axios.AxiosError.ECONNABORTED]: '请求超时，请稍后重试',
        },
      }));
    // a chunk that failed to load may load on the next request
    http.catch(() => (http = null));
  }
  return http;
}

/**
 * Loads the request client without the idle wait (its code came beside the entry); settles when
 * it is ready or could not load.
 */
export function loadRequestClientNow(): Promise<void> {
  return loadHttp(false).then(
    () => undefined,
    () => undefined,
  );
}

function createClient(): RequestClient {
  let created: Promise<AxiosInstance> | null = null;
  const client = () =>
    (created ??= loadHttp()
      .then(({ axios: { default: axios } }) => {
        const instance = axios.create({
          timeout: DEFAULT_TIMEOUT,
          // every answer is inspected here, errors included
          validateStatus: () => true,
          paramsSerializer: { serialize: (p) => stringifyQuery(p, 'repeat') },
          transitional: { clarifyTimeoutError: true },
        });
        instance.interceptors.request.use(prepareRequest);
        return instance;
      })
      .catch((error) => {
        created = null;
        throw error;
      }));

  const send = async <T>(run: (instance: AxiosInstance) => Promise<{ status: number; data: unknown }>): Promise<ApiResponse<T>> => {
    const [instance, { axios: { AxiosError }, transportText }] = await Promise.all([client(), loadHttp()]);
    let res: { status: number; data: unknown };
    try {
      res = await run(instance);
    } catch (err) {
      if (err instanceof AxiosError) {
        console.error('请求失败', err.code, err.config?.url);
        // screens show a failed request's message: give the user ours, not the transport's English
        const text = transportText[err.code ?? ''];
        if (text) err.message = text;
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

/** A value that cannot stand as one path segment. */
export class PathSegmentError extends Error {
  constructor(readonly value: string) {
    super('编号无效');
    this.name = 'PathSegmentError';
  }
}

/**
 * A path segment from an id, route parameter or scanned code: always exactly one segment.
 * "." and ".." are refused, since URL parsers resolve them (and "%2E" alike) as path steps;
 * an empty text is refused, since it would drop out of the path; a missing id is refused
 * rather than sent as "undefined".
 */
export function seg(value: string | number | null | undefined): string {
  const text = String(value);
  if (value == null || text === '' || text === '.' || text === '..') throw new PathSegmentError(text);
  return encodeURIComponent(text);
}
