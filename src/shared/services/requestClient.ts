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

/** The session headers of a request to our own servers: the login token and the current project. */
function sessionHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const token = appStorage.getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const projectId = appStorage.getCurrentProjectId();
  if (projectId != null && projectId !== '') headers['X-Project-Id'] = String(projectId);
  return headers;
}

/** Request interceptor: the base address, and the session headers for our own servers only. */
export function prepareRequest(config: InternalAxiosRequestConfig) {
  const { url, ours } = resolveTarget(config.url ?? '');
  config.url = url;
  config.baseURL = '';
  if (ours) for (const [name, value] of Object.entries(sessionHeaders())) config.headers.set(name, value);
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

const NETWORK_FAILURE = '网络异常，请检查网络后重试';
const TIMED_OUT = '请求超时，请稍后重试';

let heldUntil: Promise<unknown> = Promise.resolve();

/**
 * Requests through the client wait for `moment` (at most `limitMs`): a start that draws its first
 * screen from the start-up reader's answers keeps axios and the other requests for after it.
 */
export function holdRequestClient(moment: Promise<unknown>, limitMs: number): void {
  heldUntil = Promise.race([moment, new Promise((resolve) => setTimeout(resolve, limitMs))]);
}

// axios loads with the first request, not with the first screen, and once the main thread is
// idle: compiling it never holds back the paint of the screen that asked
let http: Promise<Http> | null = null;
function loadHttp(): Promise<Http> {
  if (!http) {
    http = heldUntil
      .then(() => whenIdle(200))
      .then(() => import('axios'))
      .then((axios) => ({
        axios,
        transportText: {
          [axios.AxiosError.ERR_NETWORK]: NETWORK_FAILURE,
          [axios.AxiosError.ETIMEDOUT]: TIMED_OUT,
          [axios.AxiosError.ECONNABORTED]: TIMED_OUT,
        },
      }));
    // a chunk that failed to load may load on the next request
    http.catch(() => (http = null));
  }
  return http;
}

/**
 * What every answer goes through: a lost session (HTTP 401) is reported and refused, another
 * failing status refused, and the body must be an envelope. `fail` makes the transport's error.
 */
function readAnswer<T>(status: number, data: unknown, fail: (message: string, code: string) => Error): ApiResponse<T> {
  if (status === 401) {
    unauthorizedHandler?.();
    throw fail('登录已失效', 'ERR_UNAUTHORIZED');
  }
  if (status < 200 || status >= 300) throw fail(`请求失败 (${status})`, 'ERR_BAD_RESPONSE');
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new NotAnEnvelopeError(status);
    }
  }
  if (!isEnvelope(body)) throw new NotAnEnvelopeError(status);
  return body as ApiResponse<T>;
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
    return readAnswer<T>(res.status, res.data, (message, code) => new AxiosError(message, code));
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

/** A client that only reads; the service functions of the start-up load take one. */
export type ReadClient = Pick<RequestClient, 'get'>;

/**
 * GETs with the browser's own fetch, for the start-up load of a stored session: it runs before
 * any screen, and loading and running axios for it would come first on the start's path (axios
 * loads for the requests after the first screen). Same addresses, session headers, time-out,
 * answers and failure texts as the request client.
 */
export const startupRequest: ReadClient = {
  async get<T>(url: string, config?: RequestConfig): Promise<ApiResponse<T>> {
    const { url: full, ours } = resolveTarget(url);
    const query = stringifyQuery(compactParams(config?.params) ?? {}, 'repeat');
    const withQuery = query ? `${full}${full.includes('?') ? '&' : '?'}${query}` : full;
    const address = new URL(withQuery, window.location.href).href;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), config?.timeout ?? DEFAULT_TIMEOUT);
    let status: number;
    let text: string;
    try {
      const res = await fetch(address, { headers: { ...config?.headers, ...(ours ? sessionHeaders() : {}) }, signal: controller.signal });
      status = res.status;
      text = await res.text();
    } catch (error) {
      console.error('请求失败', controller.signal.aborted ? 'ETIMEDOUT' : 'ERR_NETWORK', full);
      throw new Error(controller.signal.aborted ? TIMED_OUT : NETWORK_FAILURE, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    return readAnswer<T>(status, text, (message) => new Error(message));
  },
};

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
