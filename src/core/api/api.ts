import { config } from '@/core/config/config';

/** What the server answered: its status and its body (parsed JSON, else the text; none when empty). */
export interface ApiResponse {
  status: number;
  data: unknown;
}

/**
 * A failed main-API call. `code`: "ERR_NETWORK" (no answer), "ERR_BAD_REQUEST" (4xx),
 * "ERR_CANCELED" (aborted by the caller), or another code that callers treat as generic
 * ("ERR_BAD_RESPONSE" for other statuses, "ECONNABORTED" for a time-out).
 * Holds nothing of the request, so logging it can never reveal a token.
 */
export class ApiError extends Error {
  code: string;
  response?: ApiResponse;
  path: string;

  constructor(message: string, code: string, path: string, response?: ApiResponse) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.path = path;
    if (response) this.response = response;
  }
}

export function isApiError(value: unknown): value is ApiError {
  if (value instanceof ApiError) return true;
  // An error from another copy of this module (isolated module registries) is one as well.
  return (
    value instanceof Error &&
    value.name === 'ApiError' &&
    'code' in value &&
    typeof value.code === 'string' &&
    'path' in value &&
    typeof value.path === 'string'
  );
}

export interface CallApiOptions {
  /** Session token: sent on p/ and f/p/ paths; on versions/check only when given. */
  accessToken?: string | null;
  /** JSON body; undefined sends no body and no content type. */
  body?: unknown;
  /** Multipart body of the f/p/ uploads. */
  form?: FormData;
  /** POST unless said otherwise. */
  method?: 'POST' | 'GET';
  /** Milliseconds until the call is abandoned with "ECONNABORTED"; none by default. */
  timeout?: number;
  /** Aborting it fails the call with "ERR_CANCELED". */
  signal?: AbortSignal;
  /** Origin of the main API; config.apiURL unless given. */
  baseURL?: string;
  /**
   * Internal: the fetch to use instead of the global one. Jest's React Native environment
   * replaces the global fetch by a native stub, so tests against a local server pass Node's.
   */
  fetch?: typeof fetch;
}

type PathGroup = 'public' | 'versionCheck' | 'session';

// Plain segments only: a path can never climb out of /api/v1/ or carry a query.
const PATH_PATTERN = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;

function pathGroup(path: string): PathGroup {
  if (!PATH_PATTERN.test(path)) throw new TypeError(`Not a main-API path: ${path}`);
  if (path.startsWith('auth/')) return 'public';
  if (path === 'versions/check') return 'versionCheck';
  if (path.startsWith('p/') || path.startsWith('f/p/')) return 'session';
  throw new TypeError(`Not a main-API path: ${path}`);
}

function headersFor(group: PathGroup, accessToken: string | null | undefined) {
  const headers: Record<string, string> = {};
  // Sign-in carries version and client in its body instead.
  if (group === 'public') return headers;
  headers.version = config.version;
  headers.client = config.client;
  if (accessToken) headers.accessToken = accessToken;
  return headers;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Kept as text so that answers such as "unsupported_version" stay readable.
    return text;
  }
}

/**
 * Calls the main API at <baseURL>/api/v1/<path> and resolves with the parsed answer
 * (undefined for an empty one). Every failure rejects with an ApiError.
 */
export async function callApi<T = unknown>(
  path: string,
  options: CallApiOptions = {},
): Promise<T | undefined> {
  const { accessToken, body, form, method = 'POST', timeout, signal } = options;
  const group = pathGroup(path);
  const headers = headersFor(group, accessToken);
  let payload: string | FormData | undefined;
  if (form !== undefined) {
    if (body !== undefined) throw new TypeError('A call sends either a JSON body or a form');
    // fetch sets the multipart type with its boundary itself.
    payload = form;
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['Content-Type'] = 'application/json';
  }
  if (method === 'GET' && payload !== undefined) throw new TypeError('A GET call has no body');

  const url = `${(options.baseURL ?? config.apiURL).replace(/\/+$/, '')}/api/v1/${path}`;
  // Looked up at call time and called as a plain function, as browsers require.
  const send: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const canceled = () => new ApiError('canceled', 'ERR_CANCELED', path);
  if (signal?.aborted) throw canceled();

  // One controller serves both the caller's abort and the time-out, so either really stops
  // the request; `stopped` tells afterwards which of them it was.
  const controller = new AbortController();
  let stopped: 'canceled' | 'timeout' | undefined;
  const stop = (why: 'canceled' | 'timeout') => {
    if (stopped) return;
    stopped = why;
    controller.abort();
  };
  const onCallerAbort = () => stop('canceled');
  signal?.addEventListener('abort', onCallerAbort);
  const timer =
    timeout !== undefined && timeout > 0 ? setTimeout(() => stop('timeout'), timeout) : undefined;

  const failure = () => {
    if (stopped === 'canceled') return canceled();
    if (stopped === 'timeout') {
      return new ApiError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', path);
    }
    return new ApiError('Network Error', 'ERR_NETWORK', path);
  };

  try {
    let status: number;
    let text: string;
    try {
      const answer = await send(url, { method, headers, body: payload, signal: controller.signal });
      status = answer.status;
      text = await answer.text();
    } catch {
      throw failure();
    }
    const data = parseBody(text);
    if (status >= 200 && status < 300) return data as T | undefined;
    const code = status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
    throw new ApiError(`Request failed with status code ${status}`, code, path, { status, data });
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}
