/**
 * The web build's push channel against the local back end itself. Node has no EventSource, so a
 * small one over fetch stands in for the browser's.
 */
import type { PushHandlers, PushService, ServiceNotification } from './push';
import type * as PushWeb from './push.web';
import { startBackend, type Backend } from '../../dev-backend/server';

type Listener = (event: { data?: string }) => void;

/**
 * Fetches its stream from the constructor on, splits it into events and calls the listeners of
 * each event's type. It does not reconnect: when the stream ends or fails, it closes and emits one
 * error.
 */
class FetchEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  readyState = FetchEventSource.CONNECTING;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly controller = new AbortController();

  constructor(url: string) {
    // Not awaited, as run handles its own failures. Stream events come only after fetch has
    // answered, which leaves the creator time to add listeners.
    void this.run(url);
  }

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  close(): void {
    // Set before the abort: the abort makes the pending fetch or read reject, and fail then finds
    // the source closed and emits no error.
    this.readyState = FetchEventSource.CLOSED;
    this.controller.abort();
  }

  private emit(type: string, event: { data?: string }): void {
    this.listeners.get(type)?.forEach((listener) => listener(event));
  }

  private fail(): void {
    if (this.readyState === FetchEventSource.CLOSED) return;
    this.readyState = FetchEventSource.CLOSED;
    this.emit('error', {});
  }

  private async run(url: string): Promise<void> {
    try {
      const answer = await fetch(url, {
        headers: { Accept: 'text/event-stream' },
        signal: this.controller.signal,
      });
      if (answer.status !== 200 || !answer.body) return this.fail();
      this.readyState = FetchEventSource.OPEN;
      const reader = answer.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return this.fail();
        // In stream mode the decoder holds back a character whose bytes are split between two
        // chunks.
        buffer += decoder.decode(value, { stream: true });
        // A blank line ends an event. From "data: a\n\ndata: b" the loop takes "data: a" and
        // leaves "data: b" in the buffer until a later chunk completes it.
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
          // The type of an event that names none, as in the browser's EventSource.
          let type = 'message';
          const data: string[] = [];
          for (const line of block.split('\n')) {
            if (line.startsWith('event: ')) type = line.slice(7);
            else if (line.startsWith('data: ')) data.push(line.slice(6));
          }
          // A block without data lines, such as a comment, calls no listener; several data lines
          // are joined into one text.
          if (data.length > 0) this.emit(type, { data: data.join('\n') });
        }
      }
    } catch {
      this.fail();
    }
  }
}

let backend: Backend;
let push: PushService;
let received: ServiceNotification[];
let changes: (string | null)[];

const handlers: PushHandlers = {
  onForeground: (notification) => {
    received.push(notification);
    return true;
  },
  onOpened: () => {},
  onSubscriptionChange: (id) => changes.push(id),
};

/** The service as the app builds it in the given environment (a fresh module each time). */
function load(environment: string): PushService {
  let module: typeof PushWeb | undefined;
  // The callback runs synchronously, so `module` is set before the return. The separate registry
  // gives each load its own module state.
  jest.isolateModules(() => {
    module = require('./push.web');
  });
  return module!.createPush({ devChannel: environment === 'development', apiURL: backend.url });
}

const options = (accessToken: string | null) => ({
  appId: 'app',
  requiresConsent: false,
  verbose: false,
  language: 'en',
  accessToken,
});

/** Polls briefly until the check holds (the stream and the server are separate ends). */
async function until(check: () => boolean | Promise<boolean>) {
  // Gives up after 200 waits of 5 ms, about a second, without an error: the expectation that
  // follows then reports the failure.
  for (let i = 0; i < 200 && !(await check()); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const noStreams = async () => Object.keys(await openStreams()).length === 0;

/**
 * The back end's own count of open streams by user id: { 3: 1 } is one stream for user 3.
 */
async function openStreams(): Promise<Record<string, number>> {
  const answer = await fetch(`${backend.url}/__dev/push/streams`);
  return ((await answer.json()) as { streams: Record<string, number> }).streams;
}

beforeAll(async () => {
  (globalThis as { EventSource?: unknown }).EventSource = FetchEventSource;
  // Port 0 lets the system pick a free port. The back end starts before load, which reads its
  // address.
  backend = await startBackend({ port: 0, mode: 'test' });
  push = load('development');
});

afterAll(async () => {
  push.clear();
  // Closes the stream while the back end is still up to serve it.
  await push.setDisabled(true);
  delete (globalThis as { EventSource?: unknown }).EventSource;
  await backend.close();
});

beforeEach(async () => {
  received = [];
  changes = [];
  // The tests share one service, so each starts with the last one's stream switched off. The
  // handlers read `received` and `changes` when called and so fill the new arrays.
  await push.setDisabled(true);
});

describe('the dev push channel', () => {
  it('is the push service of a development build only', () => {
    expect(push.supported).toBe(true);
    expect(load('production').supported).toBe(false);
  });

  it.each<[string, string, object]>([
    [
      'a known session',
      'dev-token-1',
      { hasNotificationPermission: true, userId: 'dev-web-1', pushToken: 'dev-stream-1' },
    ],
    [
      'an unknown session',
      'not-a-token',
      { hasNotificationPermission: false, userId: null, pushToken: null },
    ],
  ])('with %s the device state waits for the channel to settle', async (_, token, state) => {
    push.setUp(options(token), handlers);
    await push.setDisabled(false);
    // No polling comes before this: getDeviceState itself has to wait until the stream has opened
    // or failed.
    expect(await push.getDeviceState()).toEqual({ ...state, permissionDenied: false });
    await until(() => changes.length > 0);
    // Exactly one change is reported, and for an unknown session it is null.
    expect(changes).toEqual([(state as { userId: string | null }).userId]);
  });

  it('delivers what POST /__dev/push sends, in the shape of the push service', async () => {
    push.setUp(options('dev-token-2'), handlers);
    await push.setDisabled(false);
    // The stream must be open before the send, or there would be nobody to deliver to.
    await push.getDeviceState();
    const sent = await fetch(`${backend.url}/__dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userId: 2,
        notification: {
          title: 'Giulia',
          body: 'sent you a wink',
          data: { type: 'wink', senderID: 1 },
        },
      }),
    });
    expect(sent.status).toBe(200);
    await until(() => received.length > 0);
    // The sent `data` arrives as additionalData, and the id is added on the way.
    expect(received).toEqual([
      {
        notificationId: expect.any(String),
        title: 'Giulia',
        body: 'sent you a wink',
        additionalData: { type: 'wink', senderID: 1 },
      },
    ]);
  });

  it('keeps the stream across set-ups of the same session and closes it for another', async () => {
    push.setUp(options('dev-token-3'), handlers);
    await push.setDisabled(false);
    await push.getDeviceState();
    push.clear();
    push.setUp(options('dev-token-3'), handlers);
    // One stream, not two: neither clear nor the second set-up with the same token may close it or
    // open another.
    expect(await openStreams()).toEqual({ 3: 1 });

    push.setUp(options('dev-token-4'), handlers);
    // The server may notice the closing a little later, hence the polling.
    await until(noStreams);
    expect(await openStreams()).toEqual({});
    // The set-up alone opens no stream for the other session, so there is no id to report.
    expect(await push.getDeviceState()).toMatchObject({ userId: null });
  });

  it('disabling closes the stream', async () => {
    push.setUp(options('dev-token-5'), handlers);
    await push.setDisabled(false);
    // Waits for an open stream, so that the empty count below shows a closing and not a stream
    // that never opened.
    await push.getDeviceState();
    await push.setDisabled(true);
    await until(noStreams);
    expect(await openStreams()).toEqual({});
  });
});
