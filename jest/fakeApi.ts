/**
 * A per-test stand-in for the main API behind the global fetch: it records every request and
 * answers by path, at once or when the test says so (for races and time-outs). It honours the
 * request's abort signal, as a real connection does.
 */
import { act } from '@testing-library/react-native';

export interface ReceivedRequest {
  /** The path below /api/v1/. */
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  /** Jest's global call order, to compare with calls of other mocks. */
  order: number;
  /** The query string's parameters. */
  query: URLSearchParams;
}

/** An answer: a status with a JSON body, a status with a text body, or no answer at all. */
export type FakeAnswer =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | 'network-error';

type Handler = (request: ReceivedRequest) => FakeAnswer;

export interface HeldRequest extends ReceivedRequest {
  answer(answer: FakeAnswer): Promise<void>;
}

const PREFIX = '/api/v1/';

function readHeaders(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const headers = init?.headers;
  if (headers && typeof headers === 'object' && !Array.isArray(headers)) {
    for (const [key, value] of Object.entries(headers as Record<string, string>)) {
      out[key] = value;
    }
  }
  return out;
}

function toResponse(answer: FakeAnswer): Response {
  if (answer === 'network-error') throw new TypeError('fetch failed');
  const status = answer.status ?? 200;
  const text =
    answer.text !== undefined
      ? answer.text
      : answer.json === undefined
        ? ''
        : JSON.stringify(answer.json);
  return {
    status,
    text: async () => text,
    headers: new Headers(answer.headers ?? {}),
  } as unknown as Response;
}

/** Lets pending promise reactions run (a few turns, enough for storage and state updates). */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
}

export function fakeApi() {
  const received: ReceivedRequest[] = [];
  const handlers = new Map<string, Handler>();
  const heldPaths = new Set<string>();
  const held: HeldRequest[] = [];

  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const path = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : url.pathname;
    const request: ReceivedRequest = {
      path,
      method: init?.method ?? 'GET',
      headers: readHeaders(init),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      order: spy.mock.invocationCallOrder[spy.mock.invocationCallOrder.length - 1],
      query: url.searchParams,
    };
    received.push(request);
    const signal = init?.signal ?? undefined;
    if (!heldPaths.has(path)) {
      const handler = handlers.get(path);
      return toResponse(handler ? handler(request) : { status: 404, text: 'not found' });
    }
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(new DOMException('aborted', 'AbortError'));
      signal?.addEventListener('abort', onAbort);
      held.push({
        ...request,
        async answer(answer) {
          signal?.removeEventListener('abort', onAbort);
          // What the answer sets off in the holders settles inside act.
          await act(async () => {
            try {
              resolve(toResponse(answer));
            } catch (failure) {
              reject(failure);
            }
            await settle();
          });
        },
      });
    });
  });

  return {
    received,
    /** Answers every request to the path with the handler's answer (the default is 404). */
    on(path: string, handler: Handler | FakeAnswer) {
      handlers.set(path, typeof handler === 'function' ? handler : () => handler);
      heldPaths.delete(path);
    },
    /** Requests to the path wait in `held` until the test answers them. */
    hold(path: string) {
      heldPaths.add(path);
    },
    held(path: string): HeldRequest[] {
      return held.filter((request) => request.path === path);
    },
    /** The paths requested, in order. */
    paths(): string[] {
      return received.map((request) => request.path);
    },
    sent(path: string): ReceivedRequest[] {
      return received.filter((request) => request.path === path);
    },
    restore() {
      spy.mockRestore();
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;
