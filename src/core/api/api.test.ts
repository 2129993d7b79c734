/**
 * The conventions against a real HTTP server on 127.0.0.1. Jest's React Native environment
 * swaps the global fetch for a native stub, so these calls pass Node's own fetch (taken from
 * the main context) through the internal `fetch` option.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { ApiError, callApi, isApiError, type CallApiOptions } from './api';
import { config } from '@/core/config/config';

const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * The response comes first because nearly every reply needs nothing else; only the dropped
 * connection reaches for the request.
 */
type Reply = (res: http.ServerResponse, req: http.IncomingMessage) => void;

/**
 * Curried so that a table row can hold a finished reply long before there is a request to answer.
 */
const json =
  (status: number, value: unknown): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };
const text =
  (status: number, value: string): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(value);
  };
// Keeps the request open and tells the test when the client gave up on it.
interface Held {
  res: http.ServerResponse;
  isClosed: boolean;
  closed: Promise<void>;
}
let held: Held[] = [];
const hold: Reply = (res) => {
  // The promise here is a placeholder: the close handler has to write to `entry`, so the object
  // must exist first. The real promise replaces it before the entry is pushed.
  const entry: Held = { res, isClosed: false, closed: Promise.resolve() };
  entry.closed = new Promise((resolve) =>
    res.on('close', () => {
      entry.isClosed = true;
      resolve();
    }),
  );
  held.push(entry);
};

let server: http.Server;
let baseURL: string;
let received: Received[] = [];
/**
 * Read by the server when a request has fully arrived, so a test sets it before making its call.
 */
let reply: Reply = json(200, { ok: true });
/**
 * Starts as a no-op so the server can call it for every request. A resolver left over from an
 * earlier test does no harm, since resolving a settled promise again has no effect.
 */
let requestArrived: () => void = () => undefined;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // Answers only after the whole body is in and recorded, so a test that has its answer can read
    // `received` without waiting.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // A fresh connection per request: no test inherits a socket that another one broke.
      res.setHeader('Connection', 'close');
      reply(res, req);
      // Comes after the reply, so once a waiting test wakes up, `hold` has already filled
      // `held[0]`.
      requestArrived();
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; hence the
  // base URL is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Open connections go first, because `close` calls back only when none is left.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  held = [];
  reply = json(200, { ok: true });
});

afterEach(() => {
  // Ends requests that a failed test left open; destroying one the client already gave up on
  // changes nothing.
  for (const { res } of held) res.destroy();
  jest.useRealTimers();
});

/**
 * The options are spread last, so a test can still replace the base URL or the fetch.
 */
function call(path: string, options: CallApiOptions = {}) {
  return callApi(path, { baseURL, fetch: nodeFetch, ...options });
}

/**
 * Turns an expected rejection into a value. A call that wrongly succeeds becomes undefined and
 * fails the check below, as does a TypeError, so neither can pass for an ApiError.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!isApiError(error)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

/**
 * Take this promise before starting the call: a request that arrives earlier would run the old
 * resolver, and the wait would never end.
 */
function nextRequest(): Promise<void> {
  return new Promise((resolve) => (requestArrived = resolve));
}

describe('paths and headers', () => {
  // Node lower-cases incoming header names, so the `accessToken` that callApi sets is read as
  // `accesstoken`. An undefined value means the header was not sent.
  const session = { accesstoken: 'tok-1', version: config.version, client: 'a' };
  const versionOnly = { accesstoken: undefined, version: config.version, client: 'a' };
  const none = { accesstoken: undefined, version: undefined, client: undefined };

  // The group comes from the path, not from the token: auth/google drops even a given token, while
  // p/users/get without one is still sent, with version and client only.
  it.each([
    ['auth/google', 'tok-1', none],
    ['auth/google', undefined, none],
    ['versions/check', undefined, versionOnly],
    ['versions/check', null, versionOnly],
    ['versions/check', 'tok-1', session],
    ['p/versions/check', 'tok-1', session],
    ['p/users/get', 'tok-1', session],
    ['p/users/get', undefined, versionOnly],
  ])('%s with token %p', async (path, accessToken, expected) => {
    await call(path, { accessToken });
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/api/v1/${path}`);
    expect({
      accesstoken: request.headers.accesstoken,
      version: request.headers.version,
      client: request.headers.client,
    }).toEqual(expected);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends uploads under f/p/ as multipart with the session headers', async () => {
    const form = new FormData();
    form.append('position', '2');
    await call('f/p/users/addPicture', { accessToken: 'tok-1', form });
    const [request] = received;
    expect(request.url).toBe('/api/v1/f/p/users/addPicture');
    expect(request.headers.accesstoken).toBe('tok-1');
    // The boundary must be in the header, or the server could not split the parts. It is there
    // only because callApi leaves this header to fetch.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="position"');
  });

  it('uses config.apiURL and the global fetch by default', async () => {
    const globalFetch = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 200, text: async () => '{"id":7}' } as unknown as Response);
    try {
      await expect(callApi('p/users/get', { accessToken: 'tok-1' })).resolves.toEqual({ id: 7 });
      expect(globalFetch).toHaveBeenCalledWith(
        `${config.apiURL}/api/v1/p/users/get`,
        expect.objectContaining({ method: 'POST' }),
      );
    } finally {
      globalFetch.mockRestore();
    }
  });

  // Five of these fail the path pattern: a leading slash, dots, a query, an empty segment and an
  // empty path. 'users/get' matches it but belongs to no path group, and is refused for that.
  it.each(['/p/users/get', 'p/../auth/google', 'p/users/get?id=1', 'users/get', 'p//users', ''])(
    'refuses the path %p without sending anything',
    async (path) => {
      await expect(call(path, { accessToken: 'tok-1' })).rejects.toThrow(TypeError);
      expect(received).toEqual([]);
    },
  );
});

describe('request bodies', () => {
  it.each([
    ['a record', { latitude: 45.46, longitude: 9.19, auto: true }],
    ['an empty object', {}],
  ])('sends %s as JSON', async (_label, body) => {
    // An empty object is still a body and travels as `{}`; only undefined means that there is
    // nothing to send.
    await call('p/places/candidates', { accessToken: 'tok-1', body });
    const [request] = received;
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual(body);
  });

  it('sends no body and no content type when there is nothing to send', async () => {
    await call('p/interactions/get', { accessToken: 'tok-1' });
    const [request] = received;
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
    // A POST without a body may carry a length of 0 or no length header at all; both count as 0
    // here.
    expect(Number(request.headers['content-length'] ?? 0)).toBe(0);
  });

  it('sends a GET without a body', async () => {
    reply = json(200, { latitude: 1, longitude: 2 });
    await expect(
      call('p/users/lastLocation', { accessToken: 'tok-1', method: 'GET' }),
    ).resolves.toEqual({ latitude: 1, longitude: 2 });
    const [request] = received;
    expect(request.method).toBe('GET');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });

  // Both are mistakes of the caller, so they surface as a TypeError rather than an ApiError. The
  // empty form counts too, since callApi tests for undefined and not for content.
  it.each<[string, CallApiOptions]>([
    ['a GET with a body', { method: 'GET', body: { a: 1 } }],
    ['a JSON body beside a form', { body: { a: 1 }, form: new FormData() }],
  ])('refuses %s', async (_label, options) => {
    await expect(call('p/users/get', options)).rejects.toThrow(TypeError);
    expect(received).toEqual([]);
  });
});

describe('answers', () => {
  // The false row guards against treating a falsy answer as an empty one: only an empty text
  // becomes undefined.
  it.each<[string, Reply, unknown]>([
    ['a JSON record', json(200, { id: 3, name: 'Ada' }), { id: 3, name: 'Ada' }],
    ['a JSON list', json(200, [1, 2]), [1, 2]],
    ['a JSON false', json(200, false), false],
    ['an empty body', text(200, ''), undefined],
    ['a 204', (res) => res.writeHead(204).end(), undefined],
    ['a body that is not JSON', text(200, 'unsupported_version'), 'unsupported_version'],
  ])('resolves %s', async (_label, answer, expected) => {
    reply = answer;
    await expect(call('p/users/get', { accessToken: 'tok-1' })).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  // The status alone decides the code: the same text gives ERR_BAD_REQUEST with 426 and
  // ERR_BAD_RESPONSE with 500. In the 401 row the empty body leaves `data` undefined.
  it.each<[number, string, Reply, unknown]>([
    [400, 'ERR_BAD_REQUEST', json(400, { reason: 'bad' }), { reason: 'bad' }],
    [401, 'ERR_BAD_REQUEST', text(401, ''), undefined],
    [426, 'ERR_BAD_REQUEST', text(426, 'unsupported_version'), 'unsupported_version'],
    [500, 'ERR_BAD_RESPONSE', text(500, 'unsupported_version'), 'unsupported_version'],
    [503, 'ERR_BAD_RESPONSE', json(503, { down: true }), { down: true }],
  ])('an answer %i fails as %s and keeps status and body', async (status, code, answer, data) => {
    reply = answer;
    const error = await failure(call('p/users/get', { accessToken: 'tok-1' }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.code).toBe(code);
    expect(error.path).toBe('p/users/get');
    expect(error.response).toEqual({ status, data });
  });

  // The rows hold functions because the table is built before any test runs; a reply set at that
  // point would be overwritten by `beforeEach`.
  it.each<[string, () => Promise<unknown>]>([
    [
      'the connection is dropped',
      () => {
        reply = (_res, req) => req.socket.destroy();
        return call('p/users/get', { accessToken: 'tok-1' });
      },
    ],
    [
      'nothing listens',
      async () => {
        // Listening and closing again yields a port that was free a moment ago, so the connection
        // is refused.
        const closed = http.createServer();
        await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
        const { port } = closed.address() as AddressInfo;
        await new Promise<void>((resolve) => closed.close(() => resolve()));
        return callApi('p/users/get', { baseURL: `http://127.0.0.1:${port}`, fetch: nodeFetch });
      },
    ],
  ])('no answer (%s) is ERR_NETWORK without a response', async (_label, run) => {
    const error = await failure(run());
    expect(error.code).toBe('ERR_NETWORK');
    expect(error.response).toBeUndefined();
  });

  it('a caller abort stops the request with ERR_CANCELED', async () => {
    reply = hold;
    const controller = new AbortController();
    const arrived = nextRequest();
    const pending = call('p/places/upcoming', { accessToken: 'tok-1', signal: controller.signal });
    // Aborting only after the arrival makes this a request under way; an earlier abort could stop
    // it before the server saw anything.
    await arrived;
    controller.abort();
    const error = await failure(pending);
    expect(error.code).toBe('ERR_CANCELED');
    await held[0].closed;
  });

  // A signal that is already aborted fires no further abort event, so a listener alone would miss
  // it; callApi has to look at `aborted` before sending.
  it('an already aborted signal sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failure(call('p/places/upcoming', { signal: controller.signal }));
    expect(error.code).toBe('ERR_CANCELED');
    expect(received).toEqual([]);
  });

  it('a time-out aborts the request with ECONNABORTED', async () => {
    // Only the clock is to be faked. The real network exchange with the server still runs on these
    // three, and would stall if they were replaced as well.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    reply = hold;
    const arrived = nextRequest();
    let settled = false;
    // Wrapping the call in `failure` at once gives its rejection a handler before the clock moves.
    const pending = failure(call('p/users/get', { accessToken: 'tok-1', timeout: 10000 }));
    void pending.finally(() => (settled = true));
    await arrived;
    // One millisecond short of the 10000 the call must still be open on both sides; the single
    // step after it reaches the limit.
    await jest.advanceTimersByTimeAsync(9999);
    expect({ settled, closed: held[0].isClosed }).toEqual({ settled: false, closed: false });
    await jest.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error.code).toBe('ECONNABORTED');
    expect(error.response).toBeUndefined();
    // The server sees the client give up: the fetch itself was aborted, not just ignored.
    await held[0].closed;
  });

  it('an answer in time is not touched by its time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await expect(call('p/users/get', { accessToken: 'tok-1', timeout: 50 })).resolves.toEqual({
      ok: true,
    });
    // No timer left means callApi cleared its 50 ms one when the answer came. The faked clock is
    // never advanced here, so it cannot have run out by itself.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The plain error has the right message but not the name or fields, and the record has the
  // fields but is no Error; isApiError asks for both.
  it.each<[string, boolean, unknown]>([
    ['an ApiError', true, new ApiError('Network Error', 'ERR_NETWORK', 'p/users/get')],
    ['a plain error', false, new Error('Network Error')],
    ['a look-alike record', false, { name: 'ApiError', code: 'ERR_NETWORK', path: 'p/x' }],
    ['nothing', false, undefined],
  ])('isApiError of %s is %p', (_label, expected, value) => {
    expect(isApiError(value)).toBe(expected);
  });

  it('recognises an ApiError from another copy of the module', () => {
    let Other: typeof ApiError = ApiError;
    // The isolated registry loads ./api a second time and so creates a second class. `instanceof`
    // fails for its errors, which leaves the check of name, code and path to recognise them.
    jest.isolateModules(() => {
      Other = (jest.requireActual('./api') as { ApiError: typeof ApiError }).ApiError;
    });
    expect(Other).not.toBe(ApiError);
    expect(isApiError(new Other('canceled', 'ERR_CANCELED', 'p/places/upcoming'))).toBe(true);
  });

  it('keeps the token out of the error record', async () => {
    reply = json(400, { reason: 'bad' });
    const error = await failure(call('p/users/get', { accessToken: 'tok-secret', body: { a: 1 } }));
    // Message and stack are not enumerable, so JSON.stringify skips them; they are added by hand
    // to cover everything a log might print.
    expect(`${JSON.stringify(error)} ${error.message} ${error.stack}`).not.toContain('tok-secret');
  });
});
