/**
 * The background task runs headless: no screen, no holders. These tests load the entry the way
 * the operating system would and drive the task with a real HTTP server standing in for the API.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Handler = (body: { data?: unknown; error?: unknown }) => Promise<void>;

/**
 * Filled while the entry loads, in `beforeAll`. The `mock` prefix is required: jest hoists the
 * `jest.mock` factories and lets them refer to outer variables with such names only.
 */
const mockOrder: string[] = [];
const mockTasks = new Map<string, Handler>();

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, handler: Handler) => {
    mockOrder.push(`defineTask:${name}`);
    // Keeps the handler the entry registers, so that `wake` can call it as the system would.
    mockTasks.set(name, handler);
  },
}));

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => mockOrder.push('registerRootComponent'),
}));

// The start-up's keychain settling, recorded where the entry calls it.
jest.mock('@/core/storage/storage', () => {
  const actual = jest.requireActual('@/core/storage/storage');
  // Records the call and then runs the real clearing, so the order is observed without changing
  // what the start-up does.
  const clearPreviousInstall = () => {
    mockOrder.push('clearPreviousInstall');
    return actual.storage.clearPreviousInstall();
  };
  return { ...actual, storage: { ...actual.storage, clearPreviousInstall } };
});

interface Received {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let received: Received[] = [];
let answerStatus = 200;
let mockStore: {
  __items: Map<string, string>;
  setItemAsync(key: string, value: string): Promise<void>;
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ path: req.url ?? '', headers: req.headers, body });
      // Status 0 stands for no answer: the request has been recorded, then the connection is cut,
      // so the caller's fetch fails instead of getting a response.
      if (answerStatus === 0) {
        req.socket.destroy();
        return;
      }
      res.writeHead(answerStatus, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ places: [] }));
    });
  });
  // Port 0 lets the system pick a free port. The address goes into the environment before the
  // entry is required, so it is in place whenever the loaded code reads it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}`;
  // Loading the entry defines the task; nothing else is built.
  jest.isolateModules(() => {
    require('../../../index');
    // The store the task itself sees (mocks are per module registry).
    mockStore = require('expo-secure-store');
  });
  // Loading expo's runtime installs its own fetch; the task must reach the local server.
  globalThis.fetch = require('node:vm').runInThisContext('fetch');
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// `mockOrder` and `mockTasks` are left alone: the entry is loaded once, so nothing would fill them
// again.
beforeEach(() => {
  received = [];
  answerStatus = 200;
  mockStore.__items.clear();
});

function wake(data: unknown, error: unknown = null) {
  const task = mockTasks.get('backgroundLocation');
  if (!task) throw new Error('task not defined');
  return task({ data, error });
}

const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

/**
 * Writes straight to the store the task reads, as JSON text: `tok-1` is stored with its quotes,
 * and the posted header carries it without them.
 */
async function storeToken(token: string) {
  await mockStore.setItemAsync('accessToken', JSON.stringify(token));
}

it('is defined at load, after the keychain is settled and before the root component is registered', () => {
  expect(mockOrder).toEqual([
    'clearPreviousInstall',
    'defineTask:backgroundLocation',
    'registerRootComponent',
  ]);
});

it('sends nothing without a stored token', async () => {
  // The position is a valid one, so the missing token is the sole reason to stop.
  await wake({ locations: [position(45.46, 9.19)] });
  expect(received).toEqual([]);
});

it.each([
  ['an empty batch', { locations: [] }],
  ['no positions at all', {}],
  ['no data', undefined],
])('sends nothing for %s', async (_label, data) => {
  // Here the token is present, so it is the missing coordinates that stop the task.
  await storeToken('tok-1');
  await wake(data);
  expect(received).toEqual([]);
});

it('posts only the first of several positions, with the stored token and auto true', async () => {
  await storeToken('tok-1');
  await wake({ locations: [position(45.46, 9.19), position(45.5, 9.2), position(45.6, 9.3)] });
  expect(received).toHaveLength(1);
  const [request] = received;
  expect(request.path).toBe('/api/v1/p/places/candidates');
  expect(request.headers.accesstoken).toBe('tok-1');
  expect(request.headers.client).toBe('a');
  expect(request.headers.version).toBeTruthy();
  expect(JSON.parse(request.body)).toEqual({ latitude: 45.46, longitude: 9.19, auto: true });
});

it.each([
  ['an error answer', () => (answerStatus = 500)],
  ['no answer at all', () => (answerStatus = 0)],
])('swallows %s and leaves no trace', async (_label, breakIt) => {
  await storeToken('tok-1');
  // Called inside the test, since `beforeEach` puts the status back to 200 before each case.
  breakIt();
  // A copy, as the live map would be compared with itself. The single recorded request below shows
  // that the call did go out and was not repeated within the wake.
  const before = new Map(mockStore.__items);
  await expect(wake({ locations: [position(1, 2)] })).resolves.toBeUndefined();
  expect(received).toHaveLength(1);
  expect(new Map(mockStore.__items)).toEqual(before);
});

it('ignores a wake that reports an error', async () => {
  await storeToken('tok-1');
  // The error comes without data, so the task ends at the missing coordinates although a token is
  // stored.
  await expect(wake(undefined, { message: 'denied' })).resolves.toBeUndefined();
  expect(received).toEqual([]);
});
