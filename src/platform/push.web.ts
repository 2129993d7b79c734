import type {
  PushDeviceState,
  PushHandlers,
  PushService,
  PushSettings,
  PushSetUp,
  ServiceNotification,
} from './push';

/*
 * The web build has no push service: in the development settings, notifications come from the
 * local back end's dev channel, a Server-Sent-Events stream opened with the session token. A
 * production build never sends its token to that address and has no push.
 */

type ChannelState = 'closed' | 'connecting' | 'open';

/** How long a device-state read waits for a channel that is still connecting, in ms. */
export const CONNECT_WAIT = 4000;

let settings: PushSettings = { devChannel: false, apiURL: '' };
let options: PushSetUp | null = null;
let handlers: PushHandlers | null = null;
let source: EventSource | null = null;
let sourceToken: string | null = null;
let state: ChannelState = 'closed';
let channelUserId: number | null = null;
let settled: (() => void)[] = [];

function settle(next: ChannelState): void {
  state = next;
  const waiting = settled;
  settled = [];
  for (const resolve of waiting) resolve();
}

function close(): void {
  source?.close();
  source = null;
  sourceToken = null;
  channelUserId = null;
  settle('closed');
}

function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function open(): void {
  const token = options?.accessToken;
  if (source || !token || !settings.devChannel || typeof EventSource === 'undefined') return;
  const url = `${settings.apiURL}/__dev/push/stream?token=${encodeURIComponent(token)}`;
  const stream = new EventSource(url);
  source = stream;
  sourceToken = token;
  state = 'connecting';
  stream.addEventListener('ready', (event) => {
    if (source !== stream) return;
    const ready = readJson((event as MessageEvent).data);
    const userId =
      typeof ready === 'object' && ready !== null && 'userId' in ready ? ready.userId : undefined;
    channelUserId = typeof userId === 'number' ? userId : null;
    settle(channelUserId !== null ? 'open' : 'closed');
    handlers?.onSubscriptionChange(subscriptionId());
  });
  stream.addEventListener('message', (event) => {
    if (source !== stream) return;
    const notification = readJson(event.data);
    if (typeof notification !== 'object' || notification === null) return;
    // There is no system tray here, so the answer does not matter.
    handlers?.onForeground(notification as ServiceNotification);
  });
  stream.addEventListener('error', () => {
    if (source !== stream) return;
    // A stream that is only reconnecting keeps its state; one the browser gave up on is gone.
    if (stream.readyState !== EventSource.CLOSED) return;
    source = null;
    sourceToken = null;
    channelUserId = null;
    settle('closed');
    handlers?.onSubscriptionChange(null);
  });
}

function subscriptionId(): string | null {
  return state === 'open' && channelUserId !== null ? `dev-web-${channelUserId}` : null;
}

function whenSettled(): Promise<void> {
  if (state !== 'connecting') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, CONNECT_WAIT);
    settled.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function getDeviceState(): Promise<PushDeviceState> {
  // A read while the channel connects waits for it, so that the answer is not a passing "no".
  await whenSettled();
  const id = subscriptionId();
  return {
    hasNotificationPermission: id !== null,
    userId: id,
    pushToken: id !== null ? `dev-stream-${channelUserId}` : null,
    permissionDenied: false,
  };
}

const service: Omit<PushService, 'supported'> = {
  asksPermission: false,
  setUp(nextOptions, nextHandlers) {
    // A set-up is redone after every refresh of the user: the stream of the same session stays.
    if (sourceToken !== nextOptions.accessToken) close();
    options = nextOptions;
    handlers = nextHandlers;
  },
  clear() {
    handlers = null;
  },
  async setDisabled(disabled) {
    if (disabled) close();
    else open();
  },
  getDeviceState,
  giveConsent() {},
  async requestPermission() {},
  async openSettings() {},
};

/** The dev channel of a development build; a production build has no push on the web. */
export function createPush(next: PushSettings): PushService {
  settings = next;
  return { ...service, supported: next.devChannel && typeof EventSource !== 'undefined' };
}
