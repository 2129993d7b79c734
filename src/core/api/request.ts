import { ApiError, callApi, type CallApiOptions } from './api';

/** What every request function needs of its caller: the session and, for queries, the signal. */
export interface RequestContext {
  accessToken: string | null | undefined;
  signal?: AbortSignal;
}

/** The error of an answer that does not have the expected shape; routed like a bad answer. */
export function malformedAnswer(path: string, data: unknown): ApiError {
  return new ApiError('Malformed answer', 'ERR_BAD_RESPONSE', path, { status: 200, data });
}

/**
 * Calls `path` with the session of `ctx` and checks the answer with `read`: undefined from the
 * reader rejects as a malformed answer. Without a reader the answer is ignored.
 */
export async function request<T = void>(
  path: string,
  ctx: RequestContext,
  body?: unknown,
  read?: (data: unknown) => T | undefined,
  options: Pick<CallApiOptions, 'timeout' | 'method' | 'form'> = {},
): Promise<T> {
  const data = await callApi(path, {
    accessToken: ctx.accessToken,
    signal: ctx.signal,
    body,
    ...options,
  });
  if (!read) return undefined as T;
  const value = read(data);
  if (value === undefined) throw malformedAnswer(path, data);
  return value;
}
